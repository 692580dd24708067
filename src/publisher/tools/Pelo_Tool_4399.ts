import { sectionTool } from "./Pelo_Tool_Host.ts";

/** The server tool of 4399 (no section of its own): the publisher's configuration and level reports. */
export class Pelo_Tool_4399 extends sectionTool("other") {}
