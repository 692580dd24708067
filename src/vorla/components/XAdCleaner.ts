import { XAd } from "./XAd.ts";

/**
 * Keeps the chosen ad types off screen while its node is the topmost of each. The one placed by
 * hand adds one cleaner per chosen type to its node and takes no part in the stacks itself.
 */
export class XAdCleaner extends XAd {
  /** The type handed to a cleaner while it is being added. */
  static constructAdType = "";

  cleanBanner = true;
  cleanFeeds = true;
  cleanBlock = true;
  cleanFeedbackButton = false;
  cleanAdType = XAdCleaner.constructAdType;

  getType(): string {
    return this.cleanAdType;
  }

  override onLoad(): void {
    if (this.cleanAdType !== "" || this.node.getComponents(XAdCleaner).length !== 1) return;
    const chosen: [boolean, string][] = [
      [this.cleanBanner, "banner"],
      [this.cleanFeeds, "feeds"],
      [this.cleanBlock, "block"],
      [this.cleanFeedbackButton, "feedback"],
    ];
    try {
      for (const [on, type] of chosen) {
        if (!on) continue;
        XAdCleaner.constructAdType = type;
        this.node.addComponent(XAdCleaner);
      }
    } finally {
      XAdCleaner.constructAdType = "";
    }
  }

  show(): void {}
  hide(): void {}
}
