import { vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node.ts";
import { Prefab } from "../../../src/engine/core/Prefab.ts";
import { Messager } from "../../../src/game/Messager.ts";
import { MsgPageClose, MsgPageOpen } from "../../../src/game/Messages.ts";
import { PAGES } from "../../../src/game/screens.ts";
import { EnumPage, type PageName } from "../../../src/game/shell/EnumPage.ts";
import { UtilsSelf } from "../../../src/game/UtilsSelf.ts";
import { XAudio } from "../../../src/game/XAudio.ts";
import { type Shell, startApp } from "../shell/shell.ts";

/** Every declared page, as the loading scene preloads them (those whose module the test imported). */
export const PAGE_PREFABS = Object.values(PAGES).map((p) => p.prefab);

/**
 * The spies of the last world made. A new world puts the real functions back before it spies
 * again: a spy of its own laid over an earlier world's would call itself.
 */
let worldSpies: { mockRestore(): void }[] = [];

export interface PagesWorld extends Shell {
  /** Names of the videos asked for, in order. */
  videos: string[];
  /** What the next videos answer; the last entry stays for every later one. */
  videoResults: boolean[];
  interstitials: () => number;
  sounds: string[];
  toasts: string[];
  open(name: PageName, init?: unknown): Promise<Node>;
  close(name: PageName): Promise<void>;
  /** The page's node once it was created, shown or not. */
  page(name: PageName): Node | null;
  /** A node of a page by path under its root. */
  at(name: PageName, path: string): Node;
  tap(node: Node): Promise<void>;
}

/** The App with the pages loaded, a scripted ad facade and a new player (changed by `setup`). */
export async function pagesWorld(setup: () => void = () => {}): Promise<PagesWorld> {
  const videos: string[] = [];
  const videoResults: boolean[] = [true];
  let interstitials = 0;
  const prefabs: Record<string, Prefab> = {};
  for (const name of PAGE_PREFABS) {
    const p = Prefab.get(name);
    if (p) prefabs[name] = p;
  }
  const s = await startApp(prefabs);
  UtilsSelf.adFacade = {
    playVideo: (cb, name) => {
      videos.push(name);
      const result = videoResults.length > 1 ? (videoResults.shift() as boolean) : videoResults[0];
      cb(result);
    },
    showInterstitialAd: () => {
      interstitials++;
    },
  };
  setup();
  for (const spy of worldSpies) spy.mockRestore();
  const sounds: string[] = [];
  const playSound = XAudio.playSound.bind(XAudio);
  const toasts: string[] = [];
  worldSpies = [
    vi.spyOn(XAudio, "playSound").mockImplementation((name) => {
      sounds.push(name);
      return playSound(name);
    }),
    vi.spyOn(UtilsSelf, "showToast").mockImplementation((text) => {
      toasts.push(text);
    }),
  ];
  const page = (name: PageName) => s.app.layerPage?.getChildByName(EnumPage.key[name]) ?? null;
  return {
    ...s,
    videos,
    videoResults,
    interstitials: () => interstitials,
    sounds,
    toasts,
    page,
    async open(name, init) {
      Messager.postMessage(new MsgPageOpen({ key: name, init }));
      await s.advance(0.4);
      const node = page(name);
      if (!node) throw new Error(`page ${name} did not open`);
      return node;
    },
    async close(name) {
      Messager.postMessage(new MsgPageClose({ key: name }));
      await s.advance(0.3);
    },
    at(name, path) {
      const node = page(name)?.getChildByPath(path);
      if (!node) throw new Error(`no ${path} on ${name}`);
      return node;
    },
    async tap(node) {
      await s.tapNode(node);
      await s.advance(0.3);
    },
  };
}
