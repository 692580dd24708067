/*
 * Tests particle playback from the value curves up to whole effects read from the shipped JSON
 * files. The first group evaluates curves, random ranges and colours in isolation. The second
 * builds a node with the effect component, starts it, steps the harness frame by frame and then
 * looks at the emitters' counts, the playback state or the mesh each emitter writes under the
 * node. Special cases come from one real emitter with a few fields changed.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { boxOpenEffect, type Emitter, mergeEffect } from "../../assets/tables/effects.ts";
import {
  JsonAsset,
  MeshRenderer,
  Node,
  Rect,
  resources,
  SpriteFrame,
  Texture,
} from "../../src/engine/index.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { DrawnValue } from "../../src/kit/DrawnValue.ts";
import { GradientColorValue } from "../../src/kit/GradientColorValue.ts";
import { Particle } from "../../src/kit/Particle.ts";
import { EMITTER_STOPPED } from "../../src/kit/ParticleEmitter.ts";
import { RangedValue } from "../../src/kit/RangedValue.ts";
import { ScaledValue } from "../../src/kit/ScaledValue.ts";
import { PARTICLE_PAUSED, PARTICLE_PLAYING, PARTICLE_STOPPED, XParticle } from "../../src/kit/XParticle.ts";

import { AssetsFetcher } from "../fixtures/AssetsFetcher.ts";
import { settle } from "../fixtures/settle.ts";

const ASSETS = join(import.meta.dirname, "..", "..", "assets");
/**
 * Reads the shipped effect straight from disk, so the cases using it need no fetcher and no
 * waiting.
 */
const effectJson = (name: string) =>
  new JsonAsset(name, JSON.parse(readFileSync(join(ASSETS, "Effect", `${name}.json`), "utf8")));

/** Square pictures named as the effects' images, on one sheet. */
function pictures(): SpriteFrame[] {
  const tex = new Texture(256, 256);
  // An emitter finds its picture by name, so these names have to match the ones in the effect
  // files. Each takes a 64 pixel square in the top row of the 256 pixel sheet.
  return ["特效_发散光_03", "道具_合成心", "3", "光效"].map(
    (name, i) => new SpriteFrame(name, tex, new Rect(i * 64, 0, 64, 64)),
  );
}

function effect(pFile: JsonAsset, props: Partial<XParticle> = {}) {
  const h = new Harness();
  const node = new Node("粒子");
  node.setPosition(360, 640);
  const fx = node.addComponent(XParticle);
  // Later keys win: a case can turn autoPlay back on through props, but the file argument cannot
  // be overridden. All of it is set before the node is added.
  Object.assign(fx, { autoPlay: false, images: pictures(), ...props, pFile });
  h.add(node);
  // Gives the live particles per emitter, in file order.
  const live = () => fx.emitters.map((e) => e.particleCount);
  return { h, node, fx, live };
}

/** A one-emitter file made from the glow of the box effect with some fields changed. */
function oneEmitter(change: (e: Emitter) => void): JsonAsset {
  // The deep copy lets a case change nested fields without touching the object it came from.
  const e = structuredClone(boxOpenEffect().emitters[1]);
  change(e);
  return new JsonAsset("test", { emitters: [e], version: 3 });
}

/**
 * Each curve point is written as factor first and time second, then split into the two parallel
 * lists that the reader takes.
 */
const scaled = (
  lowMin: number,
  lowMax: number,
  highMin: number,
  highMax: number,
  curve: number[][],
  relative = false,
) =>
  ScaledValue.read({
    lowMin,
    lowMax,
    highMin,
    highMax,
    scaling: curve.map(([f]) => f),
    timeline: curve.map(([, t]) => t),
    relative,
    random: false,
  });

describe("particle values", () => {
  it("interpolates a curve linearly between its points and holds the last factor after it", () => {
    // The time 0.178 is halfway to 0.356, so the factor is halfway between 1 and 0.6. Past the
    // last point, at 1.5, the final 0 stays, and a curve of one point is constant.
    const v = scaled(0, 0, 1, 1, [
      [1, 0],
      [0.6, 0.356],
      [0.164, 0.603],
      [0, 1],
    ]);
    expect([0, 0.178, 0.356, 0.603, 1, 1.5].map((t) => v.getScale(t))).toEqual([
      1,
      expect.closeTo(0.8, 9),
      0.6,
      0.164,
      0,
      0,
    ]);
    expect(scaled(0, 0, 1, 1, [[0.7, 0]]).getScale(0.5)).toBe(0.7);
  });

  it.each([
    ["high minus low along the curve", false, 50, 10],
    ["low plus high along the curve when relative", true, 50, 10],
  ])("spans %s", (_what, relative, atBirth, atDeath) => {
    const v = relative
      ? scaled(
          10,
          10,
          40,
          40,
          [
            [1, 0],
            [0, 1],
          ],
          true,
        )
      : scaled(10, 10, 50, 50, [
          [1, 0],
          [0, 1],
        ]);
    // Equal minimum and maximum make the draw certain. Absolute: 10 + (50 − 10) × 1 = 50 at birth.
    // Relative: 10 + 40 × 1 = 50. With a factor of 0 both end at the low value 10.
    const d = new DrawnValue();
    d.draw(v);
    expect([d.at(v, 0), d.at(v, 1)]).toEqual([atBirth, atDeath]);
  });

  it("draws low and high values inside their bounds, either way round, and an inactive value is zero", () => {
    // The bounds are given in descending order on purpose; draws must still fall between 0 and 90
    // for the low value and at or under 360 for the high one.
    const v = scaled(90, 0, 360, 0, [[1, 0]]);
    for (let i = 0; i < 200; i++) {
      expect(v.newLowValue()).toBeGreaterThanOrEqual(0);
      expect(v.newLowValue()).toBeLessThanOrEqual(90);
      expect(v.newHighValue()).toBeLessThanOrEqual(360);
    }
    // The bounds are not zero, so the zero result comes from the inactive flag alone.
    const off = ScaledValue.read({ lowMin: 5, lowMax: 5, highMin: 9, highMax: 9, active: false });
    const d = new DrawnValue();
    d.draw(off);
    expect(d.at(off, 0.5)).toBe(0);
    expect(RangedValue.read({ lowMin: 100, lowMax: 100, active: false }).newLowValue()).toBe(0);
    expect(RangedValue.read({ lowMin: 100, lowMax: 100, active: true }).newLowValue()).toBe(100);
  });

  it("tints along the colour curve, shifted by a particle's variance and kept in 0..1", () => {
    const c = GradientColorValue.read({
      rgb: [1, 0, 0, 0, 0, 1],
      vrgb: [0, 0.5, 0, 0, 0.5, 0],
      timeline: [0, 1],
    });
    const out = new Float32Array(3);
    // Halfway between red and blue each channel is 0.5. The second argument is the particle's own
    // draw, scaled by the variance curve: a green draw of 1 adds 0.5, and −1 would give −0.5,
    // which is cut to 0.
    c.getColor(0.5, Float32Array.of(0, 0, 0), out);
    expect([...out]).toEqual([0.5, 0, 0.5]);
    c.getColor(0.5, Float32Array.of(0, 1, 0), out);
    expect(out[1]).toBeCloseTo(0.5, 6);
    c.getColor(0, Float32Array.of(0, -1, 0), out);
    expect(out[1]).toBe(0);
  });
});

describe("XParticle", () => {
  it("reads the merge burst and tops the hearts up to their minimum on the first frame", () => {
    const { h, fx, node, live } = effect(effectJson("合成粒子"));
    expect(fx.loaded).toBe(true);
    expect(fx.emitters.map((e) => [e.record.name, e.minCount, e.maxCount])).toEqual([
      ["白光", 1, 1],
      ["红心", 25, 25],
      ["红心", 3, 3],
    ]);
    // one batch a emitter: a child node with one mesh each, in file order
    expect(node.children.map((c) => [c.name, c.getComponent(MeshRenderer)?.blend])).toEqual([
      ["白光", "normal"],
      ["红心", "normal"],
      ["红心", "normal"],
    ]);
    fx.playOnce();
    // One frame is enough because each emitter fills up to its minimum at once, independent of its
    // rate.
    h.frame();
    expect(live()).toEqual([1, 25, 3]);
    const meshes = node.children.map((c) => c.getComponent(MeshRenderer) as MeshRenderer);
    // A particle costs four vertices and six indices, so 25 hearts need 100 and 150.
    expect(meshes.map((m) => [m.vertexCount, m.indexCount])).toEqual([
      [4, 6],
      [100, 150],
      [12, 18],
    ]);
  });

  it("keeps the box stars under their maximum, draws them additively, and lights the glow once", () => {
    const { h, fx, node, live } = effect(effectJson("开箱动画"));
    expect(node.children.map((c) => c.getComponent(MeshRenderer)?.blend)).toEqual(["add", "normal"]);
    fx.playOnce();
    // The peak is tracked as well, since a count that stayed near zero would also keep below the
    // limit of 34.
    let most = 0;
    for (let i = 0; i < 30; i++) {
      h.frame();
      most = Math.max(most, live()[0]);
      expect(live()[0]).toBeLessThanOrEqual(34);
      expect(live()[1]).toBeLessThanOrEqual(1);
    }
    expect(most).toBeGreaterThan(20);
    expect(fx.emitters[1].emitted).toBe(1);
  });

  // The columns are the particle limits, the emission rate and the count after the first frame.
  it.each([
    ["a maximum below the minimum counts as the minimum", { min: 5, max: 2 }, 100, 5],
    ["a rate under one particle a frame still emits one at once", { min: 0, max: 10 }, 1, 1],
    ["the minimum comes at once whatever the rate", { min: 25, max: 25 }, 0, 25],
  ])("%s", (_what, count, rate, first) => {
    const { h, fx, live } = effect(
      oneEmitter((e) => {
        e.count = count;
        e.emission = { ...e.emission, lowMin: rate, lowMax: rate, highMin: rate, highMax: rate };
        // A duration of a full second keeps the emitter running past the later check, so it is the
        // limit that holds the count down and not the end of emission.
        e.duration = { lowMin: 1000, lowMax: 1000, active: true };
      }),
    );
    fx.playOnce();
    h.frame();
    expect(live()).toEqual([first]);
    h.advance(0.2);
    expect(live()[0]).toBeLessThanOrEqual(Math.max(count.min, count.max));
  });

  it("ends a single play, and calls back once, only when the last particle of the last emitter has died", () => {
    const { h, fx, live } = effect(effectJson("合成粒子"));
    const cb = vi.fn();
    fx.playOnce(cb);
    let frames = 0;
    let lastAlive = -1;
    // The limit of 600 frames, ten seconds, stops the loop if the effect should fail to end.
    while (fx.state === PARTICLE_PLAYING && frames < 600) {
      h.frame(1 / 60);
      frames++;
      if (fx.particleCount > 0) lastAlive = frames;
      if (cb.mock.calls.length) break;
    }
    expect(cb).toHaveBeenCalledTimes(1);
    expect(fx.state).toBe(PARTICLE_STOPPED);
    // The end is noticed in the frame in which the count has dropped to zero, exactly one after
    // the last frame with a living particle.
    expect(frames).toBe(lastAlive + 1);
    expect(live()).toEqual([0, 0, 0]);
    // the emitters ran 100 ms, the longest heart lives up to 750 ms
    expect(frames / 60).toBeGreaterThan(0.35);
    // Emission for 0.1 s plus the longest life of 0.75 s makes 0.85 s, a little under this bound.
    expect(frames / 60).toBeLessThan(0.9);
    h.advance(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("plays over and over without making a particle or growing a buffer", () => {
    const { h, fx, node } = effect(effectJson("开箱动画"));
    // Both the arrays and the creation counter are taken after setup but before playback, so
    // whatever is allocated up front is not counted.
    const buffers = node.children.map((c) => c.getComponent(MeshRenderer)?.positions);
    const made = Particle.created;
    fx.play();
    let restarts = 0;
    let wasEmpty = false;
    for (let i = 0; i < 1200; i++) {
      h.frame(1 / 60);
      // A restart is recognised by particles appearing again after a frame with none, which a loop
      // without gaps would not show.
      if (fx.particleCount === 0) wasEmpty = true;
      else if (wasEmpty) {
        restarts++;
        wasEmpty = false;
      }
    }
    expect(restarts).toBeGreaterThan(10);
    expect(Particle.created).toBe(made);
    // the same vertex arrays as before the first frame
    expect(node.children.every((c, i) => c.getComponent(MeshRenderer)?.positions === buffers[i])).toBe(true);
  });

  it("pauses by itself after the auto-pause time; zero or a negative time switches that off", () => {
    const { h, fx } = effect(effectJson("开箱动画"));
    fx.enableAutoPause(0.5);
    fx.play();
    h.advance(0.6);
    expect(fx.state).toBe(PARTICLE_PAUSED);
    expect(fx.time).toBeLessThanOrEqual(0.5);
    for (const t of [0, -3]) {
      fx.enableAutoPause(t);
      expect(fx.autoPauseTime).toBe(0);
    }
    // Resuming continues from the paused time near 0.5 s, so another 0.6 s gets beyond one second,
    // provided that no second pause comes in between.
    fx.resume();
    h.advance(0.6);
    expect(fx.time).toBeGreaterThan(1);
  });

  it("holds still while frozen or paused, and stop lets every particle go", () => {
    const { h, fx } = effect(effectJson("开箱动画"));
    fx.play();
    h.advance(0.1);
    const t = fx.time;
    const n = fx.particleCount;
    fx.freeze();
    h.advance(0.5);
    expect([fx.time, fx.particleCount]).toEqual([t, n]);
    fx.unfreeze();
    // Pausing right after unfreezing, with no frame in between, leaves the time at the value noted
    // before the freeze.
    fx.pause();
    h.advance(0.5);
    expect(fx.time).toBe(t);
    fx.stop();
    // The particles are gone immediately; stopping does not wait for another frame.
    expect([fx.state, fx.particleCount, fx.isAllEmittersStopped()]).toEqual([PARTICLE_STOPPED, 0, true]);
  });

  it("runs a continuous emitter run after run in a loop, but only one duration in a single play", () => {
    const file = oneEmitter((e) => {
      e.options.continuous = true;
      e.count = { min: 0, max: 200 };
      e.duration = { lowMin: 200, lowMax: 200, active: true };
      // At 100 particles a second a run of 200 ms emits about 20. A second of looping gives around
      // 100, hence the bound of 80, and the single play has to stay under 25.
      e.emission = { ...e.emission, highMin: 100, highMax: 100 };
    });
    const { h, fx } = effect(file);
    fx.play();
    h.advance(1);
    expect(fx.emitters[0].state).not.toBe(EMITTER_STOPPED);
    expect(fx.emitters[0].emitted).toBeGreaterThan(80);
    // Starting a single play while the loop is running begins afresh, so the emitted count does
    // not include the loop's particles.
    fx.playOnce();
    h.advance(0.3);
    expect(fx.emitters[0].state).toBe(EMITTER_STOPPED);
    expect(fx.emitters[0].emitted).toBeLessThan(25);
  });

  it("draws a particle as a quad of its size, turned by its rotation, with its opacity", () => {
    const file = oneEmitter((e) => {
      // A long life keeps the particle practically at birth during the one frame, and the
      // one-point curves hold size and opacity constant.
      e.life = { ...e.life, highMin: 10000, highMax: 10000 };
      e.size = { ...e.size, highMin: 100, highMax: 100, scaling: [1], timeline: [0] };
      e.rotation = { ...e.rotation, lowMin: 0, lowMax: 0, highMin: 90, highMax: 90, active: true };
      e.alpha = { ...e.alpha, scaling: [0.5], timeline: [0] };
    });
    const { h, fx, node } = effect(file);
    fx.playOnce();
    h.frame();
    const mesh = node.children[0].getComponent(MeshRenderer) as MeshRenderer;
    // Rounding removes the small errors of the sine and cosine.
    const corners = [...mesh.positions.subarray(0, 8)].map((v) => Math.round(v));
    // a quarter turn counter-clockwise: top-left (−50, 50) goes to (−50, −50), top-right (50, 50) to (−50, 50)
    expect(corners).toEqual([-50, -50, -50, 50, 50, 50, 50, -50]);
    // The texture coordinates stay with their corners, so the picture turns along with the quad.
    // The glow is the fourth picture, from 192 / 256 = 0.75 to 1 across the sheet.
    expect([...mesh.uvs.subarray(0, 8)]).toEqual([0.75, 0, 1, 0, 1, 0.25, 0.75, 0.25]);
    // Half of 255 is 127.5, which is cut to 127 on storing.
    expect(mesh.colors[3]).toBe(127);
  });

  it("leaves detached particles where they were born when the node moves, and moves attached ones with it", () => {
    const run = (attached: boolean) => {
      const file = oneEmitter((e) => {
        e.options.attached = attached;
        e.life = { ...e.life, highMin: 10000, highMax: 10000 };
      });
      const { h, fx, node } = effect(file);
      fx.playOnce();
      h.frame();
      node.x += 100;
      h.frame();
      const m = node.children[0].getComponent(MeshRenderer) as MeshRenderer;
      // Vertices 0 and 2 are opposite corners, so their mean x is the particle's centre whatever
      // its rotation. It is measured in the node's space, where staying behind after a move of 100
      // reads as −100.
      return (m.positions[0] + m.positions[4]) / 2;
    };
    expect(run(true)).toBeCloseTo(0, 3);
    expect(run(false)).toBeCloseTo(-100, 3);
  });

  it("loads its file by path, plays a play asked for before that, and refuses a file without emitters", async () => {
    resources.setFetcher(new AssetsFetcher());
    const h = new Harness();
    const node = new Node("particleBox");
    const fx = node.addComponent(XParticle);
    Object.assign(fx, { autoPlay: false, images: pictures(), pFile: "Effect/开箱动画" });
    h.add(node);
    // The file is still loading here, so the request has to be kept and carried out once the data
    // has arrived.
    fx.playOnce();
    expect(fx.loaded).toBe(false);
    await settle();
    expect(fx.loaded).toBe(true);
    expect(fx.state).toBe(PARTICLE_PLAYING);
    h.frame();
    expect(fx.particleCount).toBeGreaterThan(0);

    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const bad = effect(new JsonAsset("坏", { version: 3 }));
    bad.fx.playOnce();
    bad.h.frame();
    // A rejected file leaves the component stopped and without emitter nodes, and playing it does
    // nothing but leave that state.
    expect([bad.fx.loaded, bad.fx.state, bad.node.children.length]).toEqual([false, PARTICLE_STOPPED, 0]);
    expect(err).toHaveBeenCalledWith(expect.stringContaining("粒子文件 坏 无效"));
    vi.restoreAllMocks();
  });

  it("plays in a loop when it loads with auto play", () => {
    const { h, fx } = effect(effectJson("合成粒子"), { autoPlay: true });
    expect(fx.state).toBe(PARTICLE_PLAYING);
    // Three seconds are several times the length of one burst, so still playing means that it has
    // started over.
    h.advance(3);
    expect(fx.state).toBe(PARTICLE_PLAYING);
    // The table in code and the shipped JSON must describe the same number of emitters.
    expect(mergeEffect().emitters).toHaveLength(fx.emitters.length);
  });
});
