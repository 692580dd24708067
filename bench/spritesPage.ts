import { Application, Container, Sprite as PixiSprite } from "pixi.js";
import { director, Node, Scene, SpriteFrame, Texture } from "../src/engine/index.ts";
import { BrowserRuntime } from "../src/engine/pixi/BrowserRuntime.ts";
import { Sprite } from "../src/engine/ui/Sprite.ts";

// The same scene two ways: N sprites of which a share bounce and the rest stand still, drawn by
// raw Pixi or through our engine.
const params = new URLSearchParams(location.search);
const mode = params.get("mode") ?? "engine";
const count = Number(params.get("count") ?? 5000);
const frames = Number(params.get("frames") ?? 300);
/** Every `stride`-th sprite moves (a share of 0.05 moves one in twenty). */
const stride = Math.max(1, Math.round(1 / Number(params.get("moving") ?? 1)));

interface Mover {
  x: number;
  y: number;
  vx: number;
  vy: number;
}
function movers(): Mover[] {
  let seed = 7;
  const rnd = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: count }, () => ({
    x: rnd() * 720,
    y: rnd() * 1280,
    vx: (rnd() - 0.5) * 300,
    vy: (rnd() - 0.5) * 300,
  }));
}
function step(m: Mover, dt: number): void {
  m.x += m.vx * dt;
  m.y += m.vy * dt;
  if (m.x < 0 || m.x > 720) m.vx = -m.vx;
  if (m.y < 0 || m.y > 1280) m.vy = -m.vy;
}
function ballCanvas(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = c.height = 24;
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  g.fillStyle = "#ffb7c8";
  g.beginPath();
  g.arc(12, 12, 11, 0, Math.PI * 2);
  g.fill();
  return c;
}

/** Frames left out at the start: the first upload and the shader compile are not steady state. */
const WARM_UP = 20;
const times: number[] = [];
const updates: number[] = [];
/**
 * Served cross-origin isolated, the page's clock has 5 µs steps; besides the median the page gives
 * the mean of the middle 80 % of frames, which a few slow frames do not sway.
 */
function summary(xs: number[]) {
  const sorted = [...xs].sort((a, b) => a - b);
  const cut = Math.floor(sorted.length / 10);
  const middle = sorted.slice(cut, sorted.length - cut);
  return {
    median: sorted[Math.floor(sorted.length / 2)],
    p95: sorted[Math.floor(sorted.length * 0.95)],
    mean: middle.reduce((a, b) => a + b, 0) / middle.length,
  };
}
function record(app: Application, onFrame: (dt: number) => void): void {
  let last = performance.now();
  let frame = 0;
  app.ticker.add(() => {
    const now = performance.now();
    const dt = Math.min(0.05, (now - last) / 1000);
    last = now;
    const t0 = performance.now();
    onFrame(dt);
    const t1 = performance.now();
    app.renderer.render(app.stage);
    if (++frame <= WARM_UP) return;
    times.push(performance.now() - t0);
    updates.push(t1 - t0);
    if (times.length === frames) {
      (window as unknown as { __bench: unknown }).__bench = {
        mode,
        count,
        ...summary(times),
        update: summary(updates).mean,
      };
      app.ticker.stop();
    }
  });
}

async function raw(): Promise<void> {
  const app = new Application();
  // The renderer as the engine's runtime sets it up, so only the engine's own work differs.
  await app.init({
    width: 360,
    height: 640,
    preference: "webgl",
    antialias: true,
    autoStart: false,
    background: 0x222222,
  });
  document.getElementById("app")?.appendChild(app.canvas);
  app.ticker.autoStart = false;
  // The application draws on its own ticker too; the engine's page draws once a frame, so here too.
  app.ticker.remove(app.render, app);
  const world = new Container();
  world.scale.set(0.5, -0.5);
  world.y = 640;
  app.stage.addChild(world);
  const tex = (await import("pixi.js")).Texture.from(ballCanvas());
  const ms = movers();
  const sprites = ms.map((m) => {
    const s = new PixiSprite(tex);
    s.anchor.set(0.5);
    s.position.set(m.x, m.y);
    world.addChild(s);
    return s;
  });
  record(app, (dt) => {
    for (let i = 0; i < ms.length; i += stride) {
      step(ms[i], dt);
      sprites[i].position.set(ms[i].x, ms[i].y);
    }
  });
  app.ticker.start();
}

async function engine(): Promise<void> {
  const rt = new BrowserRuntime();
  await rt.start({ parent: document.getElementById("app") as HTMLElement, background: 0x222222 });
  rt.app.ticker.stop();
  rt.app.ticker.autoStart = false;
  const scene = new Scene("bench");
  director.runScene(scene);
  const frame = SpriteFrame.of(new Texture(24, 24, ballCanvas()), "ball");
  const ms = movers();
  const nodes = ms.map((m) => {
    const n = new Node("ball");
    n.addComponent(Sprite).spriteFrame = frame;
    n.setPosition(m.x, m.y);
    scene.addChild(n);
    return n;
  });
  const ticker = new (await import("pixi.js")).Ticker();
  const fakeApp = { ticker, renderer: rt.app.renderer, stage: rt.app.stage } as unknown as Application;
  record(fakeApp, (dt) => {
    for (let i = 0; i < ms.length; i += stride) {
      step(ms[i], dt);
      nodes[i].setPosition(ms[i].x, ms[i].y);
    }
    director.tick(dt);
  });
  ticker.start();
}

void (mode === "raw" ? raw() : engine());
