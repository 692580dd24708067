import { sectionTool } from "./Pelo_Tool_Host.ts";

/** The server tool of ByteDance: the publisher's configuration and level reports. */
export class Pelo_Tool_Douyin extends sectionTool("toutiao") {}
