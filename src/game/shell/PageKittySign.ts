import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import { Page } from "./Page.ts";

/** The sign-in page "页_猫咪签到": signing in is watching one video, after which the page closes. */
export class PageKittySign extends Page {
  /** "按钮_签到" */
  onclickSign(): void {
    XAudio.playSound("click");
    UtilsSelf.playAdVideo("猫咪签到_签到", (success) => {
      if (success) this.closePage();
    });
  }
}
