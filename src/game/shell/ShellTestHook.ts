import { Messager } from "../Messager.ts";
import { MsgPageClose, MsgPageOpen } from "../Messages.ts";
import { App } from "./App.ts";

/** What browser tests may ask of the game through `window.__game` (only in VITE_TEST_HOOK=1 builds). */
export interface ShellTestHook {
  openPage(key: string, init?: unknown): void;
  closePage(key: string): void;
  showToast(text: string): void;
  /** Switches to the girls screen as its buttons do. */
  enterGirls(): void;
}

/** Pages no screen opens yet (the sign-in page) can only be reached this way in a journey. */
export function installShellTestHook(): void {
  if (import.meta.env?.VITE_TEST_HOOK !== "1") return;
  const hook: ShellTestHook = {
    openPage: (key, init) => Messager.postMessage(new MsgPageOpen({ key, init })),
    closePage: (key) => Messager.postMessage(new MsgPageClose({ key })),
    showToast: (text) => App.getInstance()?.showToast(text),
    enterGirls: () => void App.getInstance()?.enterGameGirls(),
  };
  (globalThis as unknown as { __game: ShellTestHook }).__game = hook;
}
