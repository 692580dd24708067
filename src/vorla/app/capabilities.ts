import { VorlaIdentity } from "./identity.ts";

/**
 * The base answers to the capability queries; the game uses a host feature only after its query
 * says yes, and each adapter overrides the answers its host changes.
 */
export class VorlaCapabilities extends VorlaIdentity {
  supportBannerAd(): boolean {
    return true;
  }
  supportVideoAd(): boolean {
    return true;
  }
  supportBannerAdMove(): boolean {
    return false;
  }
  supportInterstitialAd(): boolean {
    return false;
  }
  supportGridAd(): boolean {
    return false;
  }
  supportAppBoxAd(): boolean {
    return false;
  }
  supportFullscreenAd(): boolean {
    return false;
  }
  supportFeedsAd(): boolean {
    return false;
  }
  supportFeedsAdMove(): boolean {
    return false;
  }
  supportBlockAd(): boolean {
    return false;
  }
  supportLogin(): boolean {
    return false;
  }
  supportAutoLogin(): boolean {
    return this.supportLogin();
  }
  supportShare(): boolean {
    return false;
  }
  supportExitCheck(): boolean {
    return false;
  }
  supportVibrate(): boolean {
    return false;
  }
  supportShortcut(): boolean {
    return false;
  }
  supportMiniProgramNavigate(): boolean {
    return false;
  }
  supportUserInfoButton(): boolean {
    return false;
  }
  supportFeedbackButton(): boolean {
    return false;
  }
  supportRecord(): boolean {
    return false;
  }
  supportPayment(): boolean {
    return false;
  }
  supportAccelerometer(): boolean {
    return false;
  }
  supportClipboard(): boolean {
    return false;
  }
  mustArchiveOnline(): boolean {
    return false;
  }
  /**
   * Whether the key-value storage is shared with other pages (a browser origin) rather than
   * belonging to this game alone; wiping must then touch only the game's own keys.
   */
  storageIsShared(): boolean {
    return false;
  }
}
