import { XAd } from "./XAd.ts";

/** A button of the host's own (feedback), laid over the node. */
export interface PlatButton {
  show(): void;
  hide(): void;
}

/** The host's feedback button over its node; hides the node where the host has none. */
export class XPlatFeedbackButton extends XAd {
  autoHide = true;
  platButton: PlatButton | null = null;

  getType(): string {
    return "feedback";
  }

  override onLoad(): void {
    if (this.autoHide && !this.vorla?.supportFeedbackButton()) this.node.active = false;
  }

  override start(): void {
    const v = this.vorla;
    if (!v?.supportFeedbackButton()) return;
    const n = this.node;
    const made = v.createFeedbackButton(
      n,
      -n.width / 2,
      n.height / 2,
      n.width,
      n.height,
    ) as PlatButton | null;
    this.platButton = made && typeof made.show === "function" ? made : null;
    if (this.adActive) this.show();
  }

  show(): void {
    if (this.adActive) this.platButton?.show();
  }

  hide(): void {
    this.platButton?.hide();
  }
}
