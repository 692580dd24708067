import { easings, Label } from "../engine/index.ts";

/** Turns the number shown into text ("1.2万", "×3"). */
export type NumberTranslator = (value: number) => string;

/**
 * A label that shows a number and, when it changes, counts from the value shown to the new
 * one over `aniTime` seconds, fast at first and settling on the target. The text always comes
 * from the number: writing `string` is refused.
 */
export class XAniNumber extends Label {
  private _dstNumber = 0;
  private _animate = true;
  private _aniTime = 0.5;
  private _lastNumber = 0;
  private _curNumber = 0;
  private elapsed = 0;
  private counting = false;
  private translator: NumberTranslator | null = null;

  /** The target number; the label counts to it, or jumps when not animated or not shown. */
  get number(): number {
    return this._dstNumber;
  }
  set number(v: number) {
    const n = Number(v);
    if (!Number.isFinite(n)) {
      console.error("XAniNumber 数字无效", v);
      return;
    }
    if (n === this._dstNumber && !this.counting) return;
    this._lastNumber = this._curNumber;
    this._dstNumber = n;
    if (this._animate && this._aniTime > 0 && this.enabledInHierarchy && n !== this._curNumber) {
      this.elapsed = 0;
      this.counting = true;
    } else {
      this.finish();
    }
  }

  get animate(): boolean {
    return this._animate;
  }
  set animate(v: boolean) {
    this._animate = !!v;
    if (!this._animate && this.counting) this.finish();
  }

  /** Seconds a count takes. */
  get aniTime(): number {
    return this._aniTime;
  }
  set aniTime(v: number) {
    const t = Number(v);
    this._aniTime = Number.isFinite(t) && t > 0 ? t : 0;
  }

  /** The value the current (or last) count started from. */
  get lastNumber(): number {
    return this._lastNumber;
  }
  /** The value shown now. */
  get curNumber(): number {
    return this._curNumber;
  }

  override get string(): string {
    return super.string;
  }
  override set string(_v: string | number) {
    console.warn("XAniNumber 的文字由数字决定，请设置 number");
  }

  /** Sets how numbers become text (null: plain digits) and redraws. */
  setNumberTranslator(fn: NumberTranslator | null): void {
    this.translator = typeof fn === "function" ? fn : null;
    this.write();
  }

  override onLoad(): void {
    super.onLoad();
    this._curNumber = this._dstNumber;
    this.write();
  }

  override onDisable(): void {
    // A label shown again shows where the count was going, not where it stopped.
    if (this.counting) this.finish();
    super.onDisable();
  }

  override update(dt: number): void {
    if (!this.counting) return;
    this.elapsed += dt;
    const ratio = Math.min(1, this.elapsed / this._aniTime);
    if (ratio >= 1) {
      this.finish();
      return;
    }
    const from = this._lastNumber;
    this._curNumber = from + (this._dstNumber - from) * easings.cubicOut(ratio);
    this.write();
  }

  private finish(): void {
    this.counting = false;
    this._curNumber = this._dstNumber;
    this.write();
  }

  private write(): void {
    if (!this.node) return;
    const shown = this.rounded(this._curNumber);
    let text: string;
    try {
      text = this.translator ? String(this.translator(shown)) : String(shown);
    } catch (e) {
      console.error("XAniNumber 数字转换出错", e);
      text = String(shown);
    }
    super.string = text;
  }

  /** Counts in steps of the finer of the two ends: whole numbers stay whole. */
  private rounded(v: number): number {
    const places = Math.max(decimals(this._lastNumber), decimals(this._dstNumber));
    const k = 10 ** places;
    return Math.round(v * k) / k;
  }
}

function decimals(n: number): number {
  if (Number.isInteger(n)) return 0;
  const s = String(n);
  const dot = s.indexOf(".");
  return dot < 0 || s.includes("e") ? 6 : Math.min(6, s.length - dot - 1);
}
