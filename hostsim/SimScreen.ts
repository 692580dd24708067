import type { SimLog } from "./SimLog.ts";

/** Seconds a simulated rewarded video plays before it counts as watched. */
export const DEFAULT_VIDEO_SECONDS = 15;

/** The game's area on the page: hosts measure their window and place banners in it. */
export function gameRect(): DOMRect {
  const canvas = document.querySelector("#app canvas");
  return canvas ? canvas.getBoundingClientRect() : new DOMRect(0, 0, window.innerWidth, window.innerHeight);
}

/** A drawn host banner, placed in the game's area by the host's style (left, top, width in host pixels). */
export class SimBanner {
  readonly el: HTMLDivElement;
  /**
   * A host's banner is a native view over the game: it takes the touches that land on it, so a
   * control under it cannot be pressed, as on a phone.
   */
  constructor(label: string, log?: SimLog) {
    this.el = document.createElement("div");
    this.el.className = "sim-banner";
    this.el.textContent = `横幅广告 · ${label}`;
    this.el.hidden = true;
    this.el.addEventListener("click", () => log?.add(`点击了横幅广告 ${label}`));
    document.body.append(this.el);
  }
  place(style: { left?: number; top?: number; width?: number; height?: number; gravity?: number }): void {
    const area = gameRect();
    const width = style.width || area.width;
    const height = style.height || width * 0.35;
    // Gravity 7 is the bottom centre.
    const left = style.gravity === 7 ? (area.width - width) / 2 : (style.left ?? 0);
    const top = style.gravity === 7 ? area.height - height : (style.top ?? 0);
    Object.assign(this.el.style, {
      left: `${area.left + left}px`,
      top: `${area.top + top}px`,
      width: `${width}px`,
      height: `${height}px`,
    });
  }
  set shown(on: boolean) {
    this.el.hidden = !on;
  }
  remove(): void {
    this.el.remove();
  }
}

/**
 * A full-screen rewarded video: a countdown with a close button that is there from the start.
 * `done` gets whether the countdown reached zero before the close.
 */
export function playVideo(log: SimLog, seconds: number, done: (ended: boolean) => void): void {
  const layer = document.createElement("div");
  layer.id = "sim-video";
  const count = document.createElement("div");
  count.className = "sim-count";
  const note = document.createElement("p");
  const close = document.createElement("button");
  close.id = "sim-video-close";
  close.textContent = "关闭";
  layer.append(count, note, close);
  document.body.append(layer);
  let left = seconds;
  const draw = () => {
    count.textContent = String(left);
    layer.dataset.left = String(left);
    note.textContent = left > 0 ? `激励视频播放中，${left} 秒后可获得奖励` : "奖励已获得，可以关闭";
  };
  draw();
  const timer = window.setInterval(() => {
    left = Math.max(0, left - 1);
    draw();
    if (left === 0) window.clearInterval(timer);
  }, 1000);
  close.addEventListener("click", () => {
    window.clearInterval(timer);
    layer.remove();
    log.add(left === 0 ? "视频看完后关闭" : `视频提前关闭（剩余 ${left} 秒）`);
    done(left === 0);
  });
}

/** An interstitial over the game with its close button. */
export function showInterstitial(label: string, done: () => void): void {
  const layer = document.createElement("div");
  layer.id = "sim-interstitial";
  const card = document.createElement("div");
  card.className = "sim-card";
  card.textContent = `插屏广告 · ${label}`;
  const close = document.createElement("button");
  close.id = "sim-interstitial-close";
  close.textContent = "×";
  card.append(close);
  layer.append(card);
  document.body.append(layer);
  close.addEventListener("click", () => {
    layer.remove();
    done();
  });
}
