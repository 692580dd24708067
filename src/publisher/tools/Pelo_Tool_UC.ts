import { sectionTool } from "./Pelo_Tool_Host.ts";

/** The server tool of UC: the publisher's configuration and level reports. */
export class Pelo_Tool_UC extends sectionTool("uc") {}
