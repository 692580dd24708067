import { sectionTool } from "./Pelo_Tool_Host.ts";

/** The server tool of the engine maker's play host: the publisher's configuration and level reports. */
export class Pelo_Tool_Play extends sectionTool("play") {}
