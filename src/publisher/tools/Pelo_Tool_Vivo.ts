import { sectionTool } from "./Pelo_Tool_Host.ts";

/** The server tool of vivo: configuration, level reports and the count of native interstitial clicks. */
export class Pelo_Tool_Vivo extends sectionTool("vivo") {
  countNativeInserClick(): number {
    return this.countStored("NativeInsertAdClickTimes");
  }
}
