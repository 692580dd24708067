import { vi } from "vitest";
import { JsonAsset } from "../../src/engine/assets/JsonAsset.ts";
import { director } from "../../src/engine/core/Director.ts";
import { Node } from "../../src/engine/core/Node.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { CommonConfig } from "../../src/publisher/CommonConfig.ts";
import { Pelo_Tool, type ToolRoot } from "../../src/publisher/Pelo_Tool.ts";
import { type PlatFlags, PlatUtils } from "../../src/publisher/PlatUtils.ts";
import { LOCAL_CONFIG } from "../../src/publisher/settings.ts";
import { type ToolEntry, toolRegistry, Utils, utils } from "../../src/publisher/Utils.ts";
import { settle } from "../fixtures/settle.ts";

export { settle };

/** A server tool that answers one remote record (or fails) the way a host tool would. */
export class FakeTool extends Pelo_Tool {
  static answer: Record<string, unknown> | null = null;
  /** While set, the server has not answered yet; `answerNow` answers. */
  static holding = false;
  static last: FakeTool | null = null;
  protected override async loadConfig(): Promise<void> {
    FakeTool.last = this;
    if (!FakeTool.holding) this.answerNow();
  }
  answerNow(): void {
    const answer = FakeTool.answer;
    if (answer) this.applyRemoteConfig(answer);
    else this.useFallbackConfig();
  }
}

export interface SdkOptions {
  flags?: Partial<PlatFlags>;
  /** Replaces or adds sections of the local configuration. */
  sections?: Record<string, Record<string, unknown>>;
  debugLocal?: boolean;
  /** A tool for a host flag (the browser has its own). */
  tool?: ToolEntry;
  harness?: Harness;
  /** Adds the root under this node instead of the scene (it then does not persist). */
  parent?: Node;
}

/** Starts the SDK root on a "CommonUtils" node the way the loading scene does, with browser flags by default. */
export async function startSdk(options: SdkOptions = {}): Promise<{ h: Harness; root: Utils; node: Node }> {
  const h = options.harness ?? new Harness();
  PlatUtils.set(options.flags ?? { IsBroswer: true });
  if (options.tool) toolRegistry.unshift(options.tool);
  const node = new Node("CommonUtils");
  const root = Utils.setupRoot(node);
  root.DebugLoacalConfig = !!options.debugLocal;
  (node.getComponent(CommonConfig) as CommonConfig).otherconfig.localConfig = new JsonAsset("config_signed", {
    ...LOCAL_CONFIG,
    ...options.sections,
  });
  (options.parent ?? h.scene).addChild(node);
  await settle(h);
  return { h, root, node };
}

/** Removes the root and whatever the test added, so the next test starts clean. */
export function stopSdk(root: Utils | null | undefined, tool?: ToolEntry): void {
  if (tool) toolRegistry.splice(toolRegistry.indexOf(tool), 1);
  if (root?.node?.isValid && root !== utils) {
    director.removePersistRootNode(root.node);
    root.node.destroy();
    director.flushDestroyed();
  }
  Utils.reset();
  FakeTool.answer = null;
  FakeTool.holding = false;
  FakeTool.last = null;
  vi.restoreAllMocks();
}

export function toolFor(flag: keyof PlatFlags, section: string): ToolEntry {
  return { flag, make: (r: ToolRoot) => new FakeTool(r, section) };
}
