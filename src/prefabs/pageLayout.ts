import type { AnimationClip } from "../engine/anim/AnimationClip.ts";
import type { ComponentClass } from "../engine/core/Component.ts";
import {
  comp,
  definePrefab,
  type NodeDesc,
  type Prefab,
  type PrefabUse,
  ref,
  type Settings,
} from "../engine/core/Prefab.ts";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents.ts";
import { BannerLift } from "../game/ads/BannerLift.ts";
import type { Page } from "../game/shell/Page.ts";
import { PageSwitch } from "../game/shell/PageSwitch.ts";
import { XFitBetween } from "../kit/XFitBetween.ts";
import { button, fill, picture, pin, text } from "./parts.ts";

/** How dark the backdrop behind a page gets. */
const BACKDROP_OPACITY = 190;

/** The window springs out of the backdrop; "截断" keeps taps off it until it stands still. */
export const PAGE_OPEN: AnimationClip = {
  name: "页面开启",
  duration: 0.3,
  curves: [
    {
      path: "黑底",
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 0.2, v: BACKDROP_OPACITY },
      ],
    },
    {
      path: "弹窗",
      prop: "scale",
      keys: [
        { t: 0, v: 0.6, easing: "cubicOut" },
        { t: 0.2, v: 1.06, easing: "cubicInOut" },
        { t: 0.3, v: 1 },
      ],
    },
    {
      path: "弹窗",
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 0.12, v: 255 },
      ],
    },
    {
      path: "截断",
      prop: "active",
      keys: [
        { t: 0, v: true },
        { t: 0.3, v: false },
      ],
    },
  ],
};

export const PAGE_CLOSE: AnimationClip = {
  name: "页面关闭",
  duration: 0.2,
  curves: [
    {
      path: "黑底",
      prop: "opacity",
      keys: [
        { t: 0, v: BACKDROP_OPACITY },
        { t: 0.2, v: 0 },
      ],
    },
    {
      path: "弹窗",
      prop: "scale",
      keys: [
        { t: 0, v: 1, easing: "cubicIn" },
        { t: 0.2, v: 0.7 },
      ],
    },
    {
      path: "弹窗",
      prop: "opacity",
      keys: [
        { t: 0.05, v: 255 },
        { t: 0.2, v: 0 },
      ],
    },
    { path: "截断", prop: "active", keys: [{ t: 0, v: true }] },
  ],
};

export interface PageLayout<P extends Page> {
  /** The page's component, put on the root with these settings. */
  page: ComponentClass<P>;
  settings?: NoInfer<Settings<P>>;
  /** Size of the window "弹窗". */
  width: number;
  height: number;
  /** Text on the title plate over the window's top edge; none for a window without one. */
  title?: string;
  /** Whether the window has the close button "按钮_关闭" (its handler is `onclickClosePage`). */
  closeButton?: boolean;
  /** What the window holds, placed from its centre. */
  content: (NodeDesc | PrefabUse)[];
}

/**
 * Every page has this shape: the root (page component, `PageSwitch`, full screen), the
 * backdrop "黑底" that swallows touches, the window "弹窗" and the input blocker "截断".
 */
export function definePage<P extends Page>(prefab: string, layout: PageLayout<P>): Prefab {
  const { width: w, height: h } = layout;
  const window: (NodeDesc | PrefabUse)[] = [];
  if (layout.title !== undefined) {
    window.push({
      name: "标题",
      y: h / 2 + 8,
      width: 400,
      height: 147,
      components: [picture("底板_标题", true)],
      children: [text("标签", layout.title, { size: 44 }, { y: -14 })],
    });
  }
  window.push(...layout.content);
  if (layout.closeButton ?? true) {
    window.push({
      name: "按钮_关闭",
      x: w / 2 - 22,
      y: h / 2 - 22,
      width: 96,
      height: 95,
      components: [picture("按钮_关闭"), button<Page>(layout.page, "onclickClosePage")],
    });
  }
  return definePrefab(prefab, {
    components: [
      comp(layout.page, layout.settings ?? {}),
      comp(PageSwitch, {
        animOpen: PAGE_OPEN,
        animClose: PAGE_CLOSE,
        audioOpen: "pageOpen",
        audioClose: "pageClose",
      }),
      fill(),
    ],
    children: [
      {
        name: "黑底",
        color: "#1d1220",
        opacity: BACKDROP_OPACITY,
        components: [picture("图片_白块", true), BlockInputEvents, fill()],
      },
      // The top of the host's banner: the window keeps above it.
      { name: "横幅位", components: [pin({ bottom: 0 }), BannerLift] },
      {
        name: "弹窗",
        width: w,
        height: h,
        components: [
          picture("底板_弹窗", true),
          comp(XFitBetween, {
            floor: ref("横幅位"),
            spanTop: Math.min(640, h / 2 + (layout.title !== undefined ? 90 : 10)),
            spanBottom: -h / 2 - 10,
          }),
        ],
        children: window,
      },
      { name: "截断", active: false, components: [BlockInputEvents, fill()] },
    ],
  });
}
