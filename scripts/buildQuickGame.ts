import { copyFileSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { QuickGameHost } from "../src/quickGameHosts.ts";
import { buildCode, layOutContent, mb, measure, type PackageSizes, printSizes } from "./buildWechat.ts";

/**
 * `npm run build:quickgame -- --host oppo|vivo|huawei|xiaomi`: the quick-game project of that
 * host in dist-quickgame/<host>/ (manifest.json, the entry script that starts the game on the
 * host's adapter, the code, the content in subpackages); `npm run build:baidu` the Baidu
 * mini-game in dist-baidu/. Prints the sizes and fails when the host's limits are passed.
 */
const ROOT = resolve(import.meta.dirname, "..");
const MB = 1024 * 1024;
/** The publisher's local configuration, where the hosts' ids are. */
const LOCAL_CONFIG = JSON.parse(
  readFileSync(join(ROOT, "assets/Config/config_signed.json"), "utf8"),
) as Record<string, Record<string, unknown>>;

export interface HostPackage {
  /** The host's title in messages. */
  title: string;
  /** The host's API object, handed to the game by the entry script. */
  global: "qg" | "swan";
  /** The entry script the host runs. */
  entry: string;
  mainLimit: number;
  totalLimit: number;
  /** The lowest platform version the game asks for (quick games). */
  minPlatformVersion?: number;
  /** The package name in the store, unless QUICKGAME_PACKAGE names another. */
  packageName?: string;
}

/** Each host's package: its entry and the size limits its documentation gives for games with subpackages. */
export const HOST_PACKAGES: Record<QuickGameHost, HostPackage> = {
  oppo: {
    title: "OPPO",
    global: "qg",
    entry: "main.js",
    mainLimit: 4 * MB,
    totalLimit: 20 * MB,
    minPlatformVersion: 1060,
    packageName: String(LOCAL_CONFIG.oppo.package_name),
  },
  vivo: {
    title: "vivo",
    global: "qg",
    entry: "game.js",
    mainLimit: 4 * MB,
    totalLimit: 20 * MB,
    minPlatformVersion: 1063,
    packageName: String(LOCAL_CONFIG.vivo.app_id),
  },
  huawei: {
    title: "华为",
    global: "qg",
    entry: "game.js",
    mainLimit: 4 * MB,
    totalLimit: 20 * MB,
    minPlatformVersion: 1075,
    packageName: "com.whiskermanor.huawei",
  },
  xiaomi: {
    title: "小米",
    global: "qg",
    entry: "main.js",
    mainLimit: 4 * MB,
    totalLimit: 20 * MB,
    minPlatformVersion: 1060,
    packageName: "com.whiskermanor.mi",
  },
  baidu: { title: "百度", global: "swan", entry: "game.js", mainLimit: 4 * MB, totalLimit: 20 * MB },
};

/** "1.4.0" → 10400: each part two digits after the first, so every release counts up. */
export function versionCode(version: string): number {
  const [a = 0, b = 0, c = 0] = version.split(".").map((p) => Number.parseInt(p, 10) || 0);
  return a * 10000 + b * 100 + c;
}

/** The host's limits: a clear message for each one passed. */
export function hostSizeProblems(host: QuickGameHost, s: PackageSizes): string[] {
  const p = HOST_PACKAGES[host];
  const problems: string[] = [];
  if (s.main > p.mainLimit) problems.push(`主包 ${mb(s.main)} 超过${p.title}的上限 ${mb(p.mainLimit)}`);
  for (const [name, size] of Object.entries(s.subpackages))
    if (size > p.mainLimit)
      problems.push(`分包 ${name} ${mb(size)} 超过${p.title}单个分包的上限 ${mb(p.mainLimit)}`);
  if (s.total > p.totalLimit)
    problems.push(`整个游戏 ${mb(s.total)} 超过${p.title}的上限 ${mb(p.totalLimit)}`);
  return problems;
}

/** The quick-game manifest: package, name, versions, platform version, orientation, icon, subpackages. */
export function quickGameManifest(host: QuickGameHost, version: string, subpackages: readonly string[]) {
  const p = HOST_PACKAGES[host];
  return {
    package: process.env.QUICKGAME_PACKAGE || p.packageName,
    name: "猫咪庄园",
    versionName: version,
    versionCode: versionCode(version),
    minPlatformVersion: p.minPlatformVersion,
    icon: "/icon.png",
    orientation: "portrait",
    type: "game",
    config: { logLevel: "off" },
    subpackages: subpackages.map((name) => ({ name, root: `${name}/` })),
  };
}

function json(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

export function buildHostPackage(host: QuickGameHost, out: string): PackageSizes {
  const p = HOST_PACKAGES[host];
  const command = host === "baidu" ? "npm run build:baidu" : `npm run build:quickgame -- --host ${host}`;
  buildCode("vite.quickgame.config.ts", out);
  const subpackages = layOutContent(out, command, p.mainLimit);
  // The hosts run a subpackage's root game.js once it is loaded; ours only hold content.
  for (const name of subpackages)
    writeFileSync(
      join(out, name, "game.js"),
      `// Written by ${command}: subpackage ${name} holds content only.\n`,
    );
  writeFileSync(
    join(out, p.entry),
    [
      `// Written by ${command}: the game starts on the ${p.title} adapter.`,
      'var g = typeof GameGlobal !== "undefined" ? GameGlobal : globalThis;',
      `g.__vorlasubcount = ${subpackages.length};`,
      `require("./js/whisker.js").startQuickGame(${p.global}, ${JSON.stringify(host)}, require("./js/packages.js"));`,
      "",
    ].join("\n"),
  );
  const { version } = JSON.parse(readFileSync(join(ROOT, "package.json"), "utf8")) as { version: string };
  if (host === "baidu") {
    writeFileSync(
      join(out, "game.json"),
      json({
        deviceOrientation: "portrait",
        showStatusBar: false,
        subpackages: subpackages.map((name) => ({ name, root: `${name}/` })),
      }),
    );
    writeFileSync(
      join(out, "project.swan.json"),
      json({
        appid: process.env.BAIDU_APPID || String(LOCAL_CONFIG.baidu.app_id),
        compileType: "game",
        setting: { urlCheck: true },
        version,
      }),
    );
  } else {
    writeFileSync(join(out, "manifest.json"), json(quickGameManifest(host, version, subpackages)));
    copyFileSync(join(ROOT, "res/icons/icon-192.png"), join(out, "icon.png"));
  }
  const sizes = measure(out, subpackages);
  printSizes(out, subpackages, sizes, p.mainLimit, p.totalLimit);
  return sizes;
}

function main(): void {
  const args = process.argv.slice(2);
  const at = args.indexOf("--host");
  const host = (at >= 0 ? args[at + 1] : "") as QuickGameHost;
  if (!Object.hasOwn(HOST_PACKAGES, host)) {
    console.error(`build:quickgame 失败: 请用 --host 指定 ${Object.keys(HOST_PACKAGES).join("|")}`);
    process.exit(1);
  }
  const fallback = host === "baidu" ? "dist-baidu" : join("dist-quickgame", host);
  const out = resolve(ROOT, process.env.QUICKGAME_OUT || fallback);
  const problems = hostSizeProblems(host, buildHostPackage(host, out));
  if (problems.length) {
    for (const problem of problems) console.error(`build:${host} 失败: ${problem}`);
    process.exit(1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
