/*
 * Drives the fish fountain on a simulated clock and follows its icons out of the pool, through
 * their flight and back. A posted message reaches the effect once the harness's timers are
 * flushed; the effect then puts icons under its own node, and advancing the clock moves, lands and
 * recycles them. The effect sits at (360, 640), so expected icon positions are world positions
 * minus that centre.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/index.ts";
// The cat house screen's code plugs its fish counter into the fountain when it loads.
import "../../src/game/kitty/catHouseScreen.ts";
import { LayerGameCatHouse } from "../../src/game/kitty/LayerGameCatHouse.ts";
import { Messager } from "../../src/game/Messager.ts";
import { MsgFXReward } from "../../src/game/Messages.ts";
import { XAudio } from "../../src/game/XAudio.ts";
import { FX_REWARD_POOL_SIZE, FXReward } from "../../src/kit/FXReward.ts";
import { fxRewardPrefab } from "../../src/prefabs/fxReward.ts";
import { freshWorld } from "../game/freshWorld.ts";

/** The reward effect as the toast layer holds it: a node at the screen's centre. */
function world() {
  const h = freshWorld();
  // The spy records the calls and also keeps the real playSound from running.
  const sound = vi.spyOn(XAudio, "playSound").mockReturnValue(-1);
  const host = new Node("动画奖励");
  host.setPosition(360, 640);
  const inst = fxRewardPrefab.instantiate();
  host.addChild(inst);
  h.add(host);
  const fx = inst.getComponent(FXReward) as FXReward;
  // These nodes hang in the harness's world, not under the effect, so their positions have to be
  // converted: (600, 200) becomes (240, −440) for an icon.
  const spot = (name: string, x: number, y: number) => {
    const n = new Node(name);
    n.setPosition(x, y);
    h.add(n);
    return n;
  };
  // The children are filtered anew on each call, but an earlier result keeps its nodes, so a held
  // icon can still be inspected later.
  const flying = () => inst.children.filter((c) => c.name === "cell");
  return { h, fx, inst, sound, spot, flying };
}

afterEach(() => vi.restoreAllMocks());

describe("FXReward", () => {
  it("has 51 icons ready when it loads, the template among them, and nothing on screen", () => {
    const { fx, flying } = world();
    expect(fx.pool.size()).toBe(FX_REWARD_POOL_SIZE);
    expect(flying()).toHaveLength(0);
  });

  it("throws a fountain on the reward message, plays the sound once, and lands every icon on the end node", () => {
    const { h, fx, sound, spot, flying } = world();
    const start = spot("卖猫", 600, 200);
    const end = spot("柜台", 100, 1200);
    Messager.postMessage(new MsgFXReward("喷泉", start, end, 20));
    h.flushTimers();
    expect(sound.mock.calls).toEqual([["reward"]]);
    const icons = flying();
    expect(icons).toHaveLength(20);
    expect(fx.pool.size()).toBe(FX_REWARD_POOL_SIZE - 20);
    // they start at the sell button, in the effect's space (centred on the screen), invisible
    expect(icons.map((c) => [c.x, c.y, c.scale, c.opacity])[19]).toEqual([240, -440, 0, 0]);

    // Icons leave 0.05 s apart, so the twentieth starts at 19 × 0.05 = 0.95 s and is 0.2 s into
    // its flight here, while the first is 1.15 s into its own. The tiny extra carries the clock
    // past that moment in spite of rounding.
    h.advance(1.15 + 1e-6);
    const last = icons[19];
    expect(last.scale).toBeCloseTo(1.03, 5);
    expect(icons[0].scale).toBeCloseTo(1.6, 5);
    // after two hops it rests at the start height, drifted by at most 5 × 150 / 4
    h.advance(2 - 1.15);
    expect(last.y).toBeCloseTo(-440, 6);
    expect(Math.abs(last.x - 240)).toBeLessThanOrEqual(5 * 37.5);

    // The last icon is now 2.15 s into its flight: already on the end node at (100 − 360, 1200 −
    // 640), but 0.05 s short of its removal.
    h.advance(3.1 - 2);
    expect(last.parent).not.toBeNull();
    expect([last.x, last.y]).toEqual([-260, 560]);
    expect(last.scale).toBeGreaterThan(0);
    h.advance(0.1);
    // the last icon is gone 3.15 s after the message; the others earlier
    expect(flying()).toHaveLength(0);
    h.advance(0.6);
    expect(fx.pool.size()).toBe(FX_REWARD_POOL_SIZE);
  });

  it("does nothing, and plays no sound, for a shape other than the fountain or while hidden", () => {
    const { h, inst, flying, sound } = world();
    Messager.postMessage(new MsgFXReward("散开", null, null, 10));
    h.flushTimers();
    // The first message has been flushed by now, so hiding the node concerns the second one alone,
    // which has the right shape.
    inst.active = false;
    Messager.postMessage(new MsgFXReward("喷泉", null, null, 10));
    h.flushTimers();
    expect(flying()).toHaveLength(0);
    expect(sound).not.toHaveBeenCalled();
  });

  it("starts at the screen's centre without a start node and lands on the cat house fish counter without an end", () => {
    const { h, spot, flying } = world();
    const layer = spot("层_游戏猫屋", 0, 0);
    const counter = new Node("图标_鱼干");
    counter.setPosition(80, 1180);
    const top = new Node("顶部");
    const panel = new Node("底板_鱼干");
    top.addChild(panel);
    panel.addChild(counter);
    layer.addChild(top);
    // A stub with just a node is enough for finding the counter. Layer, top and panel all sit at
    // zero, which leaves the counter at world (80, 1180), hence (−280, 540) for the icon.
    LayerGameCatHouse.instance = { node: layer } as unknown as LayerGameCatHouse;
    Messager.postMessage(new MsgFXReward("喷泉", null, null, 1, { x: 50, y: 50 }, { x: 30, y: 30 }));
    h.flushTimers();
    const [icon] = flying();
    // the start offset applies only to a start node, the end offset only to a named end node
    expect([icon.x, icon.y]).toEqual([0, 0]);
    h.advance(2.1);
    expect([icon.x, icon.y]).toEqual([-280, 540]);
  });

  it("subtracts the offsets from a named start and end", () => {
    const { h, spot, flying } = world();
    const start = spot("a", 360, 640);
    const end = spot("b", 460, 740);
    // Both offsets are taken off after conversion: (0, 0) − (10, 20) at the start and (100, 100) −
    // (30, 40) at the end.
    Messager.postMessage(new MsgFXReward("喷泉", start, end, 1, { x: 10, y: 20 }, { x: 30, y: 40 }));
    h.flushTimers();
    const [icon] = flying();
    expect([icon.x, icon.y]).toEqual([-10, -20]);
    h.advance(2.1);
    expect([icon.x, icon.y]).toEqual([70, 60]);
  });

  it("makes new icons only for a burst larger than the pool, and keeps them afterwards", () => {
    const { h, fx, flying } = world();
    // Calling the handler directly needs no timer flush. With 51 icons ready, a burst of 60 has to
    // make nine more.
    fx.onMsgFXReward(new MsgFXReward("喷泉", null, null, 60));
    expect(flying()).toHaveLength(60);
    expect(fx.pool.size()).toBe(0);
    // The sixtieth icon starts at 2.95 s and flies for 2.2 s; the remaining 0.6 s leaves time for
    // the return to the pool.
    h.advance(0.05 * 59 + 2.2 + 0.6);
    expect(flying()).toHaveLength(0);
    expect(fx.pool.size()).toBe(60);
  });

  it("stops listening when it is destroyed", () => {
    const { h, inst, flying } = world();
    inst.destroy();
    h.frame();
    Messager.postMessage(new MsgFXReward("喷泉", null, null, 5));
    h.flushTimers();
    expect(flying()).toHaveLength(0);
  });
});
