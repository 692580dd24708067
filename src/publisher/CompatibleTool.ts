import { director } from "../engine/core/Director.ts";
import type { Vec2 } from "../engine/core/math.ts";

/** Layout helpers of the SDK between the design space (y up) and a host's screen (pixels from the top-left). */
export class CompatibleTool {
  /** Host pixels per design unit on a screen `screenWidth` pixels wide. */
  static pixelsPerUnit(screenWidth: number): number {
    return screenWidth > 0 ? screenWidth / director.visibleWidth : 1;
  }

  /** Where a design point lies on the host's screen. */
  static screenPosition(p: Vec2, screenWidth: number): Vec2 {
    const k = CompatibleTool.pixelsPerUnit(screenWidth);
    return { x: p.x * k, y: (director.visibleHeight - p.y) * k };
  }

  /** The design point under a point of the host's screen. */
  static designPosition(p: Vec2, screenWidth: number): Vec2 {
    const k = CompatibleTool.pixelsPerUnit(screenWidth);
    return { x: p.x / k, y: director.visibleHeight - p.y / k };
  }

  /** The scale of a panel laid out for a screen `portraitWidth` wide (`landscapeWidth` × 0.6 lying). */
  static fitScale(portraitWidth = 1080, landscapeWidth = 1920): number {
    const w = director.visibleWidth;
    return w > director.visibleHeight ? (w / landscapeWidth) * 0.6 : w / portraitWidth;
  }
}
