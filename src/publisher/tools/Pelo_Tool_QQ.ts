import { sectionTool } from "./Pelo_Tool_Host.ts";

/** The server tool of QQ: the publisher's configuration and level reports. */
export class Pelo_Tool_QQ extends sectionTool("qq") {}
