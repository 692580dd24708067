/*
 * Runs the game's own online and analytics clients against a real server over loopback HTTP. Each
 * test starts a server on a free port, stores its shutdown in `stop` and lets `device` objects act
 * as separate players' machines. The active storage is shared by the process, so a device must be
 * made current with `use` before its client acts from it.
 */
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, expect, it } from "vitest";
import { setHost } from "../../src/engine/host/env.ts";
import { MemoryStorage } from "../../src/engine/host/storage.ts";
import { RealTimers } from "../../src/engine/host/timers.ts";
import { AnalyzerVorla } from "../../src/vorla/AnalyzerVorla.ts";
import { VorlaApp } from "../../src/vorla/VorlaApp.ts";
import { VorlaOnline } from "../../src/vorla/VorlaOnline.ts";
import { ANALYTICS_KEY, onBothBackends, serverOn } from "./backends.ts";

/** A device: its own storage, the base facade allowing guests, and the online client. */
function device(address: string) {
  const storage = new MemoryStorage();
  const facade = new VorlaApp();
  facade.plat = "web";
  facade.supportGuestLogin = true;
  facade.appConfig = { name: "猫咪", appid: "wm-web", version: "1.4.0", channel: "web", sdks: [] };
  const online = new VorlaOnline(() => facade, address);
  // `setHost` changes the host for the whole process; `use` is how a test switches from one device
  // to the other.
  return { storage, facade, online, use: () => setHost({ storage }) };
}

/**
 * Starts as a no-op, so the cleanup below also works when a test fails before its server is
 * listening.
 */
let stop: () => Promise<void> = async () => {};
// The clients wait on real network answers here, so time has to pass by itself.
beforeEach(() => setHost({ timers: new RealTimers() }));
// The arrow reads `stop` after the test has set it; passing `stop` directly would register the
// no-op.
afterEach(() => stop());

onBothBackends("the game's clients against the server", (backend) => {
  it("follows one guest across two devices; the stale device's write is refused and sends again on the new base", async () => {
    const db = await backend().fresh();
    const { app } = await serverOn(db);
    // Port 0 lets the system choose a free port, which is why the address is read only after
    // listening.
    await app.listen({ host: "127.0.0.1", port: 0 });
    stop = () => app.close();
    const address = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const a = device(address);
    a.use();
    expect((await a.online.loginAsGuest()).userInfo?.guest).toBe(true);
    expect(await a.online.setUserData({ content: "a1" })).toEqual({});
    const b = device(address);
    // Copying the guest id before the login makes the second device enter the same account instead
    // of getting a new one.
    b.storage.setItem("__vorlaol_guest_id", a.storage.getItem("__vorlaol_guest_id") as string);
    b.use();
    await b.online.loginAsGuest();
    expect(await b.online.getUserData()).toEqual({ data: "a1", version: 1 });
    // This write builds on version 1 and creates version 2, while the first device still holds 1
    // as its base.
    expect(await b.online.setUserData({ content: "b2" })).toEqual({});
    a.use();
    // Base 1 no longer matches the server's 2, so the write is refused and the answer carries the
    // current copy.
    expect(await a.online.setUserData({ content: "a2" })).toEqual({
      error: "存档版本已过期",
      conflict: { content: "b2", version: 2 },
    });
    // The refusal moved this client's base to 2, so its next write passes and becomes version 3
    // without a reload.
    expect(await a.online.setUserData({ content: "a3" })).toEqual({});
    expect(await b.online.getUserData()).toEqual({ data: "a3", version: 3 });
  });

  it("takes the enciphered events of a run", async () => {
    const db = await backend().fresh();
    const { app } = await serverOn(db);
    await app.listen({ host: "127.0.0.1", port: 0 });
    stop = () => app.close();
    const d = device("");
    d.use();
    const address = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const analyzer = new AnalyzerVorla("wm-app", "", { facade: () => d.facade, address, key: ANALYTICS_KEY });
    analyzer.init();
    analyzer.sendCustomEvent("ad_video_show", { name: "商店" });
    analyzer.stageEnd(2, true, 10);
    // The analyzer's calls are not awaited, so the test polls until the start, custom and stage
    // events have all arrived.
    await expect
      .poll(async () => (await db.all("SELECT code FROM events ORDER BY id")).length, { timeout: 5000 })
      .toBe(3);
    // Sorted by code, because separate requests may be stored in another order than they were
    // sent.
    expect(await db.all("SELECT uid, code, s FROM events ORDER BY code")).toEqual([
      { uid: analyzer.userid, code: "a", s: null },
      { uid: analyzer.userid, code: "b", s: "ad_video_show" },
      { uid: analyzer.userid, code: "f", s: "succ" },
    ]);
  });
});
