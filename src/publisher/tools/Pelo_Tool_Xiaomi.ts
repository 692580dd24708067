import { sectionTool } from "./Pelo_Tool_Host.ts";

/** The server tool of Xiaomi: the publisher's configuration and level reports. */
export class Pelo_Tool_Xiaomi extends sectionTool("xiaomi") {}
