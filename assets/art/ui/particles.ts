/*
 * Draws the particle pictures from gradients, glows and paths, and maps each picture name to the
 * function that makes it. Glows go down first so that the solid shapes stay crisp on top.
 */
import { fillOutlined, glow, vertical } from "../style.ts";
import { type Art, art, heartPath, sparklePath } from "./kit.ts";

function heart(): Art {
  return art("道具_合成心", 72, 72, (g) => {
    heartPath(g, 36, 38, 64);
    fillOutlined(g, vertical(g, 8, 64, "#ff9fb8", "#ff4f7b"), 3, "#c2385c");
    g.fillStyle = "rgba(255,255,255,0.75)";
    g.beginPath();
    g.ellipse(22, 24, 8, 5, -0.6, 0, Math.PI * 2);
    g.fill();
  });
}

/** A white-gold sparkle; also stands in for a particle image that no picture is drawn for. */
export function sparkle(name: string): Art {
  return art(name, 72, 72, (g) => {
    glow(g, 36, 36, 34, "rgba(255,245,190,1)", 0.7);
    sparklePath(g, 36, 36, 34, 0.14);
    // The white star is filled before the smaller cream one, which would otherwise be hidden
    // beneath it.
    g.fillStyle = "#fff";
    g.fill();
    sparklePath(g, 36, 36, 20, 0.2);
    g.fillStyle = "#fff6c0";
    g.fill();
  });
}

function softLight(): Art {
  return art("光效", 128, 128, (g) => {
    glow(g, 64, 64, 64, "rgba(255,252,230,1)", 1);
    glow(g, 64, 64, 30, "rgba(255,255,255,1)", 0.9);
  });
}

export const particleArt: Record<string, () => Art> = {
  道具_合成心: heart,
  "3": () => sparkle("3"),
  光效: softLight,
};
