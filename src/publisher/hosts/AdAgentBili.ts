import { AdAgentHost } from "./AdAgentHost.ts";

/** Bilibili: host ads; nothing is prepared at start, the video is made when first asked for. */
export class AdAgentBili extends AdAgentHost {
  override Init(): void {}
}
