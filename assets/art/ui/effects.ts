/*
 * Draws two short looping animations, each as a list of eight pictures. Every frame turns its
 * index into a fraction of the loop, and moving parts add their own phase and wrap at 1, so the
 * last frame leads back into the first. animations maps names to functions that return the whole
 * list.
 */
import { draw, type Picture } from "../pipeline.ts";
import { glow } from "../style.ts";
import { seeded, sparklePath, starPath } from "./kit.ts";

/** Frames per animation; FXFrameRepeat plays them by their numeric names at 10 fps. */
const FRAMES = 8;

/** Golden up-arrows rising through a glow: the double income is running. */
function speedFrames(): Picture[] {
  const w = 150;
  const h = 90;
  return Array.from({ length: FRAMES }, (_, i) =>
    draw(String(i + 1), w, h, (g) => {
      const t = i / FRAMES;
      g.lineCap = "round";
      g.lineJoin = "round";
      for (let k = 0; k < 3; k++) {
        // The three arrows run a third of a loop apart. In the third frame t = 0.25, so the first
        // arrow is at y = 76 - 0.25 * 62 = 60.5.
        const phase = (t + k / 3) % 1;
        const y = h - 14 - phase * (h - 28);
        // Opacity is zero at both ends of the climb, which hides the jump from top back to bottom.
        const alpha = Math.sin(phase * Math.PI);
        const x = w / 2 + (k - 1) * 44;
        g.globalAlpha = alpha;
        g.beginPath();
        g.moveTo(x - 14, y + 9);
        g.lineTo(x, y - 6);
        g.lineTo(x + 14, y + 9);
        g.lineWidth = 12;
        g.strokeStyle = "#ff8a3b";
        g.stroke();
        g.lineWidth = 6;
        g.strokeStyle = "#fff1a8";
        g.stroke();
      }
      g.globalAlpha = 1;
      // A separate seed per frame moves the sparkles from frame to frame.
      const rnd = seeded(40 + i);
      for (let s = 0; s < 3; s++) {
        sparklePath(g, 12 + rnd() * (w - 24), 10 + rnd() * (h - 20), 4 + rnd() * 5, 0.2);
        g.fillStyle = "#fff";
        g.fill();
      }
    }),
  );
}

/** Stars around the unlocked item, twinkling out of step. */
function starFrames(): Picture[] {
  const s = 360;
  const rnd = seeded(77);
  // The stars are laid out once, outside the frame loop, so they keep their places and only size
  // and glow change.
  const stars = Array.from({ length: 10 }, (_, k) => {
    const a = (k / 10) * Math.PI * 2 + rnd() * 0.4;
    const r = 110 + rnd() * 60;
    return {
      x: s / 2 + Math.cos(a) * r,
      y: s / 2 + Math.sin(a) * r,
      size: 12 + rnd() * 14,
      phase: rnd(),
      kind: k % 3,
    };
  });
  return Array.from({ length: FRAMES }, (_, i) =>
    draw(String(i + 1), s, s, (g) => {
      for (const st of stars) {
        // v is 0 where the phase wraps, so the size does not jump. With phase 0.25 in the first
        // frame v is about 0.71, and a star of size 20 gets radius 15.9.
        const v = Math.sin(((i / FRAMES + st.phase) % 1) * Math.PI);
        const r = st.size * (0.3 + 0.7 * v);
        if (r < 2) continue;
        glow(g, st.x, st.y, r * 1.5, "rgba(255,240,170,1)", 0.5 * v);
        if (st.kind === 0) starPath(g, st.x, st.y, r, 0.45);
        else sparklePath(g, st.x, st.y, r * 1.2, 0.16);
        g.fillStyle = st.kind === 2 ? "#ffd0dc" : "#fff6c0";
        g.fill();
        g.lineWidth = 2;
        g.strokeStyle = "rgba(255,255,255,0.9)";
        g.stroke();
      }
    }),
  );
}

export const animations: Record<string, () => Picture[]> = {
  特效_加速: speedFrames,
  特效_星星: starFrames,
};
