import { sectionTool } from "./Pelo_Tool_Host.ts";

/** The server tool of the WiFi host: the publisher's configuration and level reports. */
export class Pelo_Tool_Wifi extends sectionTool("wifi") {}
