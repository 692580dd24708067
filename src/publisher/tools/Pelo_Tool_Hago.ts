import { sectionTool } from "./Pelo_Tool_Host.ts";

/** The server tool of Hago: the publisher's configuration and level reports. */
export class Pelo_Tool_Hago extends sectionTool("hago") {}
