import { sectionTool } from "./Pelo_Tool_Host.ts";

/** The server tool of Baidu: the publisher's configuration and level reports. */
export class Pelo_Tool_Baidu extends sectionTool("baidu") {}
