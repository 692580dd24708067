import { sectionTool } from "./Pelo_Tool_Host.ts";

/** The server tool of Bilibili: the publisher's configuration and level reports. */
export class Pelo_Tool_Bili extends sectionTool("bili") {}
