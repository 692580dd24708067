/*
 * Builds a prize wheel panel in code and runs its spins. A press reaches startTurnTable, which
 * spends a stored spin or first plays a video to earn one. The target sector is drawn by weight
 * before the wheel moves; update then speeds the wheel up, beginSlowing works out the exact angle
 * left, and stop snaps to the sector before showRes grants the reward through the base class. The
 * spin count and its day are kept in host storage, and both ways of changing the count end in
 * updateButtons, which sets which buttons can be pressed.
 */
import { tween } from "../../engine/actions/tween.ts";
import { Color } from "../../engine/core/math.ts";
import type { Node } from "../../engine/core/Node.ts";
import { host } from "../../engine/host/env.ts";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents.ts";
import { Label } from "../../engine/ui/Label.ts";
import { CompatibleTool } from "../CompatibleTool.ts";
import { ViewLocation } from "../Pelo_Constant.ts";
import { utils } from "../Pelo_Root.ts";
import {
  boxNode,
  checkBoxNode,
  closeButtonNode,
  INK,
  isChecked,
  labelNode,
  makeButton,
  pictureNode,
  setChecked,
  textButtonNode,
} from "./Pelo_Nodes.ts";
import { Pelo_RewardPanel } from "./Pelo_RewardPanel.ts";

/**
 * Amounts by sector index. The weights, the labels and targetIndex share this index, so both lists
 * need the same length, and eight entries fill the circle at 45° each.
 */
export const TURNTABLE_REWARDS: readonly number[] = [200, 100, 300, 400, 800, 500, 1000, 4000];
/** How often each sector is the target, in sector order: the small rewards most of the time. */
export const TURNTABLE_WEIGHTS: readonly number[] = [30, 30, 15, 10, 5, 6, 3, 1];
export const ST_TURNTABLE_COUNTS = "turntable_counts";
/**
 * The day the count was last written; initCount trusts the stored count only while this matches
 * today.
 */
export const ST_TURNTABLE_TIMES = "turntable_times";
const SECTOR = 45;
/** The panel is laid out for a screen 1080 wide (1920 in landscape) and scaled to the screen. */
const DESIGN_PORTRAIT = 1080;
const DESIGN_LANDSCAPE = 1920;
const GREY = "#9e9e9e";

function todayText(): string {
  return new Date(host.timers.now()).toDateString();
}

/**
 * The lucky wheel: eight sectors of 45°, one free spin a day, more for a video. A spin speeds up
 * for `duration` seconds to `maxSpeed` (degrees a frame at 60 frames a second, `acc` more each
 * frame), then slows over at least 720° to stop on the chosen sector, pointing up.
 */
export class Pelo_Turntable extends Pelo_RewardPanel {
  maxSpeed = 12;
  /**
   * Has to be above 0, because only the speeding-up branch of update calls beginSlowing. With the
   * defaults at 60 frames a second, speed reaches 12 after 120 frames (2 seconds) and holds for
   * the last second.
   */
  duration = 3;
  acc = 0.1;
  /** Slowest step (degrees a frame) of the slowing down, so the wheel always arrives. */
  defaultAngle = 0.5;
  /** Overshoot a little and settle back on the sector. */
  springback = false;
  /** 0 idle, 1 spinning. */
  wheelState = 0;
  private _turntableCount = 0;
  private speed = 0;
  private spinTime = 0;
  private decAngle = 0;
  private decTotal = 0;
  private decSpeed = 0;
  private targetIndex = 0;
  private win: Node | null = null;
  private wheel: Node | null = null;

  get turntableCount(): number {
    return this._turntableCount;
  }
  /**
   * Stores the count together with today's date, so reopening the panel on the same day finds the
   * count instead of granting a new free spin. Fractions are dropped and negatives become 0.
   */
  set turntableCount(n: number) {
    this._turntableCount = Math.max(0, Math.floor(n));
    host.storage.setItem(ST_TURNTABLE_COUNTS, String(this._turntableCount));
    host.storage.setItem(ST_TURNTABLE_TIMES, todayText());
    this.updateButtons();
  }

  /** One free spin on the first visit of each day; otherwise the stored count. */
  initCount(): void {
    if (host.storage.getItem(ST_TURNTABLE_TIMES) !== todayText()) {
      this.turntableCount = 1;
      return;
    }
    const stored = Number.parseInt(host.storage.getItem(ST_TURNTABLE_COUNTS) ?? "", 10);
    // Sets the field directly, as nothing needs writing back; a missing, unreadable or negative
    // count becomes 0.
    this._turntableCount = Number.isFinite(stored) && stored > 0 ? stored : 0;
    this.updateButtons();
  }

  /** The wheel's turn in degrees (counter-clockwise); sector i points up at i × 45°. */
  get wheelAngle(): number {
    return this.wheel?.angle ?? 0;
  }

  override onLoad(): void {
    const backdrop = boxNode("背景", 4000, 4000, 0x000000, 0.6, 0);
    backdrop.addComponent(BlockInputEvents);
    this.node.addChild(backdrop);
    const win = pictureNode("弹窗", "底板_横幅广告", 960, 1480, true);
    this.node.addChild(win);
    this.win = win;
    const title = labelNode("标题", "幸运转盘", 64, { color: INK });
    title.y = 620;
    win.addChild(title);
    const close = closeButtonNode(() => this.close(), this);
    close.scale = 1.4;
    close.setPosition(420, 680);
    win.addChild(close);

    const wheel = pictureNode("盘面", "转盘_盘面", 870, 870);
    wheel.y = 130;
    TURNTABLE_REWARDS.forEach((value, i) => {
      // Labels run clockwise from the top while the wheel turns counter-clockwise. Sector 2 sits
      // at (240, 0), tilted -90°, and a wheel angle of 90 brings it upright under the pointer.
      const a = (i * SECTOR * Math.PI) / 180;
      const label = labelNode(`奖励${i}`, String(value), 54, { color: INK });
      label.setPosition(Math.sin(a) * 240, Math.cos(a) * 240);
      label.angle = -i * SECTOR;
      wheel.addChild(label);
    });
    win.addChild(wheel);
    this.wheel = wheel;
    const pointer = pictureNode("指针", "转盘_指针", 165, 225);
    pointer.y = 130 + 60;
    win.addChild(pointer);
    const start = pictureNode("Btn_Start", "转盘_按钮", 240, 240);
    start.y = 130;
    start.addChild(labelNode("标签", "抽奖", 54, { outline: INK }));
    makeButton(start, () => this.startTurnTable(), this);
    win.addChild(start);

    const count = labelNode("次数", "", 44, { color: INK });
    count.y = -390;
    win.addChild(count);
    const tip = labelNode("Tip", "免费次数已用完，看视频可再抽一次", 36, { color: "#e8394a" });
    tip.y = -460;
    tip.active = false;
    win.addChild(tip);
    const check = checkBoxNode("Toggle_Video", "看视频再抽一次", false, (on) => this.onCheck(on), this);
    check.scale = 1.4;
    check.y = -540;
    win.addChild(check);
    const video = textButtonNode(
      "Btn_Video",
      "按钮_领取多倍",
      "看视频抽奖",
      420,
      130,
      () => this.startTurnTable(),
      this,
    );
    video.y = -650;
    video.active = false;
    win.addChild(video);
    // Comes last because updateButtons does nothing until all the parts it looks up exist.
    this.initCount();
  }

  override onEnable(): void {
    const fit = this.fitScale();
    this.node.scale = 0;
    tween(this.node).to(0.3, { scale: fit }, { easing: "backOut" }).start();
  }

  /** The panel's scale on this screen. */
  fitScale(): number {
    return CompatibleTool.fitScale(DESIGN_PORTRAIT, DESIGN_LANDSCAPE);
  }

  get videoTicked(): boolean {
    return isChecked(this.part("Toggle_Video"));
  }

  onCheck(ticked: boolean): void {
    this.sendEvent(`转盘抽奖-用户${ticked ? "点击勾选" : "取消勾选"}`);
  }

  startTurnTable(): void {
    // Presses are ignored during a spin and while a video plays.
    if (this.wheelState !== 0 || this.busy) return;
    if (this._turntableCount <= 0) {
      const start = this.part("Btn_Start");
      // An active start button here means the server's control is off, so the video plays without
      // a tick. With the control on, start is hidden and the check box decides; unticked, the
      // press closes the panel.
      if (this.videoTicked || start?.active) {
        this.playVideo((watched) => {
          if (watched) {
            this.turntableCount = 1;
            this.sendEvent("转盘抽奖获取奖励-成功！");
            // The base class has cleared busy by now and the count is 1, so this second call goes
            // straight to the spin.
            this.startTurnTable();
          } else {
            utils?.showMsg("观看完整视频可以获取一次抽奖机会！");
            this.sendEvent("转盘抽奖视频播放-失败！");
            this.close();
          }
        });
      } else {
        this.sendEvent("转盘抽奖-未勾选！");
        this.close();
      }
      return;
    }
    // Spent and stored before the wheel moves, so closing the panel during the spin does not give
    // it back.
    this.turntableCount = 0;
    this.targetIndex = this.chooseTarget();
    this.decAngle = 720;
    this.speed = 0;
    this.spinTime = 0;
    this.decTotal = 0;
    this.wheelState = 1;
  }

  /** The sector the next spin stops on. */
  get target(): number {
    return this.targetIndex;
  }

  private chooseTarget(): number {
    const total = TURNTABLE_WEIGHTS.reduce((a, b) => a + b, 0);
    // The weights add up to 100. A random value of 0.65 gives r = 65, which falls to 35, 5 and
    // then -10, choosing sector 2 (300).
    let r = host.random() * total;
    for (let i = 0; i < TURNTABLE_WEIGHTS.length; i++) {
      r -= TURNTABLE_WEIGHTS[i];
      if (r < 0) return i;
    }
    return 0;
  }

  override update(dt: number): void {
    if (this.wheelState !== 1 || !this.wheel) return;
    // Time in frames of 1/60 second, so a slower frame rate turns the wheel just as fast: dt =
    // 1/30 counts as 2.
    const f = dt * 60;
    if (this.spinTime < this.duration) {
      this.speed = Math.min(this.maxSpeed, this.speed + this.acc * f);
      this.wheel.angle += this.speed * f;
      this.spinTime += dt;
      if (this.spinTime >= this.duration) this.beginSlowing();
      return;
    }
    // The square root gives an even braking: with a quarter of the angle left, the speed is half.
    // It would fade towards 0, hence the floor of defaultAngle, and the outer limit keeps the last
    // step from passing the goal.
    const step = Math.min(
      this.decAngle,
      Math.max(this.defaultAngle, this.decSpeed * Math.sqrt(this.decAngle / this.decTotal)) * f,
    );
    this.wheel.angle += step;
    this.decAngle -= step;
    if (this.decAngle <= 1e-6) this.stop();
  }

  /** From here the wheel turns at least 720° more and ends with the target sector up. */
  private beginSlowing(): void {
    const wheel = this.wheel as Node;
    const goal = this.targetIndex * SECTOR + (this.springback ? 6 : 0);
    const now = ((wheel.angle % 360) + 360) % 360;
    // For target 2 without springback the goal is 90. At wheel angle 1750, now is 310, so 720 +
    // 140 = 860 remain and the wheel ends at 2610, which is seven turns plus 90.
    this.decAngle = 720 + ((goal - now + 360) % 360);
    this.decTotal = this.decAngle;
    this.decSpeed = Math.max(this.speed, this.defaultAngle);
  }

  private stop(): void {
    const wheel = this.wheel as Node;
    this.wheelState = 0;
    const goal = this.targetIndex * SECTOR + (this.springback ? 6 : 0);
    // Removes the rounding error left by many small steps while keeping the full turns, so the
    // wheel does not jump.
    wheel.angle = Math.round((wheel.angle - goal) / 360) * 360 + goal;
    if (!this.springback) {
      this.showRes();
      return;
    }
    // Counts as spinning again until the 6° settle-back ends, so a press cannot start a new spin
    // before the reward is granted.
    this.wheelState = 1;
    tween(wheel)
      .to(0.3, { angle: wheel.angle - 6 }, { easing: "quadOut" })
      .call(() => {
        this.wheelState = 0;
        this.showRes();
      })
      .start();
  }

  showRes(): void {
    const value = TURNTABLE_REWARDS[this.targetIndex];
    this.rewardValue = value;
    this.grant("获得奖励！+", value);
    // Still reached when the caller's reward callback throws, since grant catches the error.
    this.updateButtons();
  }

  /** The buttons for the spins left; with none, the server's control of the wheel decides. */
  private updateButtons(): void {
    if (!this.win) return;
    const count = this.part("次数")?.getComponent(Label);
    if (count) count.string = `剩余次数：${this._turntableCount}`;
    const start = this.part("Btn_Start");
    const video = this.part("Btn_Video");
    const close = this.part("Btn_Close");
    const check = this.part("Toggle_Video");
    const tip = this.part("Tip");
    if (!start || !video || !close || !check || !tip) return;
    if (this._turntableCount > 0) {
      start.active = true;
      start.color = Color.WHITE;
      video.active = false;
      close.active = true;
      tip.active = false;
      return;
    }
    const control = utils?.controView(ViewLocation.turntable);
    if (control?.is_open) {
      setChecked(check, control.isSelect);
      video.active = true;
      // The close button is hidden in this state; pressing the video button with the box unticked
      // closes the panel instead.
      close.active = false;
      start.active = false;
      utils?.delayCall(() => {
        // The delay can outlast the panel, so the tip is checked before it is touched.
        if (tip.isValid) tip.active = true;
      }, control.delay);
    } else {
      setChecked(check, false);
      video.active = false;
      start.active = true;
      // Only looks disabled: the button stays active, and pressing it plays a video for another
      // spin.
      start.color = Color.fromHex(GREY);
      close.active = true;
    }
  }

  private part(name: string): Node | null {
    return this.win?.getChildByName(name) ?? null;
  }
}
