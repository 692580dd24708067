import type { Slider } from "../../engine/ui/Slider.ts";
import { GameData } from "../GameData.ts";
import { Page } from "../shell/Page.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";
import type { XInstancer } from "../XInstancer.ts";
import { sliderColor, sliderPositions, workingCopy } from "./dressing.ts";

/** What the panel opening the page hands it: the worn hair, and what "确定" does with the mix. */
export interface HairColorInit {
  part: string;
  hair: string;
  apply?: (color: string) => void;
}

/** "页_女孩发色": three sliders mix a hair colour, previewed on the girl as she is dressed. */
export class PageGirlHairColor extends Page {
  /** "弹窗/预览/头发": the girl being dressed, in the mixed hair colour. */
  hair: XInstancer | null = null;
  sliderR: Slider | null = null;
  sliderG: Slider | null = null;
  sliderB: Slider | null = null;
  keyPart = "";
  keyHair = "";
  color = "#FFFFFF";
  private apply: ((color: string) => void) | null = null;

  override init(data: unknown): void {
    const d = (typeof data === "object" && data !== null ? data : {}) as {
      [K in keyof HairColorInit]?: unknown;
    };
    const [r, g, b] = sliderPositions(workingCopy(GameData.girls).colorHair);
    if (this.sliderR) this.sliderR.progress = r;
    if (this.sliderG) this.sliderG.progress = g;
    if (this.sliderB) this.sliderB.progress = b;
    this.keyPart = typeof d.part === "string" ? d.part : "";
    this.keyHair = typeof d.hair === "string" ? d.hair : "";
    this.apply = typeof d.apply === "function" ? ((d.apply as HairColorInit["apply"]) ?? null) : null;
    this.refresh();
    UtilsSelf.playAdInterstitial(1, 0.5);
  }

  onclickSlider(): void {
    this.refresh();
  }

  refresh(): void {
    this.color = sliderColor(
      this.sliderR?.progress ?? 1,
      this.sliderG?.progress ?? 1,
      this.sliderB?.progress ?? 1,
    );
    const hair = this.hair;
    if (!hair) return;
    hair.instParam = JSON.stringify({ ...workingCopy(GameData.girls), colorHair: this.color });
  }

  override onclickClosePage(_event?: unknown, data?: string): void {
    XAudio.playSound("click");
    if (data === "确定") this.apply?.(this.color);
    this.closePage();
  }
}
