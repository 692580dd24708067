import { execFileSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

/**
 * `npm run build:wechat`: the WeChat mini-game package in dist-wechat/. The main package holds
 * the code and what the loading scene shows first; subpackages hold the rest. Prints every
 * package's size and fails when the host's limits are passed.
 */
const ROOT = resolve(import.meta.dirname, "..");
const RES = join(ROOT, "res");
/** WECHAT_OUT: somewhere else than dist-wechat/ (the journeys build a test package of their own). */
const OUT = resolve(ROOT, process.env.WECHAT_OUT || "dist-wechat");
const MB = 1024 * 1024;
export const MAIN_LIMIT = 4 * MB;
export const TOTAL_LIMIT = 30 * MB;

/** Resource files the loading scene draws before any subpackage is in: its atlas and picture. */
const LOADING_FIRST = ["Atlas/UI/Loading.json", "Atlas/UI/Loading.png", "Image/UI/背景_加载.jpg"];
/** Top folders of res/ by package: "" is the main package. */
const PACKAGE_OF_FOLDER: Record<string, string> = {
  Config: "",
  UI: "",
  Map: "",
  Effect: "",
  Atlas: "sub0",
  Image: "sub1",
  Audio: "sub2",
  Spine: "sub2",
};

/** Top folders only the web build uses: the installable web app's icons (a host has its own). */
const WEB_ONLY = new Set(["icons"]);

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    if (name.startsWith(".")) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...filesUnder(p));
    else out.push(p);
  }
  return out;
}

function sizeOf(dir: string): number {
  return existsSync(dir) ? filesUnder(dir).reduce((n, f) => n + statSync(f).size, 0) : 0;
}

export function mb(bytes: number): string {
  return `${(bytes / MB).toFixed(2)} MB`;
}

/** Which package each resource file goes to (path inside res/, with "/" separators); null: none. */
export function packageOf(path: string): string | null {
  if (LOADING_FIRST.includes(path)) return "";
  const top = path.split("/")[0] ?? "";
  // The host's runtime asks for the PNG of each sheet; the WebP siblings serve browsers.
  if (WEB_ONLY.has(top) || path.endsWith(".webp")) return null;
  const pkg = PACKAGE_OF_FOLDER[top];
  if (pkg === undefined) throw new Error(`不知道 res/${path} 该放进哪个包：请在 buildWechat.ts 里指定`);
  return pkg;
}

export interface PackageSizes {
  main: number;
  subpackages: Record<string, number>;
  total: number;
}

/** The host's limits: a clear message for each one passed. */
export function sizeProblems(s: PackageSizes): string[] {
  const problems: string[] = [];
  if (s.main > MAIN_LIMIT) problems.push(`主包 ${mb(s.main)} 超过微信的上限 ${mb(MAIN_LIMIT)}`);
  if (s.total > TOTAL_LIMIT) problems.push(`整个小游戏 ${mb(s.total)} 超过微信的上限 ${mb(TOTAL_LIMIT)}`);
  return problems;
}

/** Builds the content when it is missing, then the code bundle of `config` into `out`/js. */
export function buildCode(config: string, out: string): void {
  if (!existsSync(join(RES, "UI/index.json")))
    execFileSync("npm", ["run", "assets"], { cwd: ROOT, stdio: "inherit" });
  rmSync(out, { recursive: true, force: true });
  execFileSync("npx", ["vite", "build", "-c", config, "--logLevel", "warn", "--outDir", join(out, "js")], {
    cwd: ROOT,
    stdio: "inherit",
  });
}

/**
 * Lays the content out by package under `out` and writes js/packages.js (each subpackage
 * file's package); answers the subpackages' names. With `subpackageLimit`, a subpackage that
 * would grow past it goes on in the next free one ("sub3" ...).
 */
export function layOutContent(
  out: string,
  builtBy: string,
  subpackageLimit = Number.POSITIVE_INFINITY,
): string[] {
  const map: Record<string, string> = {};
  const subs = new Set<string>();
  const sizes = new Map<string, number>();
  /** Where each package of the folder table goes on once it is full. */
  const current = new Map<string, string>();
  let next = new Set(Object.values(PACKAGE_OF_FOLDER).filter((p) => p)).size;
  for (const file of filesUnder(RES)) {
    const path = relative(RES, file).split("\\").join("/");
    const planned = packageOf(path);
    if (planned === null) continue;
    let pkg = planned ? (current.get(planned) ?? planned) : planned;
    const size = statSync(file).size;
    if (pkg && (sizes.get(pkg) ?? 0) > 0 && (sizes.get(pkg) ?? 0) + size > subpackageLimit) {
      pkg = `sub${next++}`;
      current.set(planned, pkg);
    }
    sizes.set(pkg, (sizes.get(pkg) ?? 0) + size);
    const to = join(out, pkg, path);
    mkdirSync(dirname(to), { recursive: true });
    cpSync(file, to);
    if (pkg) {
      map[path] = pkg;
      subs.add(pkg);
    }
  }
  writeFileSync(
    join(out, "js/packages.js"),
    `// Written by ${builtBy}: the subpackage of each file outside the main package.\nmodule.exports = ${JSON.stringify(map)};\n`,
  );
  return [...subs].sort();
}

/** Each package's size under `out`: the main package is everything outside the subpackages. */
export function measure(out: string, subpackages: readonly string[]): PackageSizes {
  const sizes: PackageSizes = { main: 0, subpackages: {}, total: sizeOf(out) };
  for (const name of subpackages) sizes.subpackages[name] = sizeOf(join(out, name));
  sizes.main = sizes.total - Object.values(sizes.subpackages).reduce((a, b) => a + b, 0);
  return sizes;
}

/** Prints the sizes against the limits. */
export function printSizes(
  out: string,
  subpackages: readonly string[],
  sizes: PackageSizes,
  main: number,
  total: number,
): void {
  const at = relative(ROOT, out);
  console.log(`${at}/ main package   ${mb(sizes.main).padStart(9)}  (limit ${mb(main)})`);
  for (const name of subpackages)
    console.log(`${at}/ subpackage ${name} ${mb(sizes.subpackages[name] ?? 0).padStart(9)}`);
  console.log(`${at}/ total          ${mb(sizes.total).padStart(9)}  (limit ${mb(total)})`);
}

/** The form of a WeChat mini-game's app id; the developer tool's test id stands in when none is given. */
export const WECHAT_APPID_FORM = /^wx[0-9a-f]{16}$/;

/** The app id for project.config.json, or why the one given cannot be used. */
export function wechatAppId(given: string | undefined): { appid: string } | { problem: string } {
  const id = (given ?? "").trim();
  if (!id) return { appid: "touristappid" };
  if (!WECHAT_APPID_FORM.test(id))
    return { problem: `WECHAT_APPID ${JSON.stringify(id)} 不是微信小游戏的 AppID（wx 加 16 位十六进制数）` };
  return { appid: id };
}

function build(): void {
  const appId = wechatAppId(process.env.WECHAT_APPID);
  if ("problem" in appId) {
    console.error(`build:wechat 失败: ${appId.problem}`);
    process.exit(1);
  }
  buildCode("vite.wechat.config.ts", OUT);
  const subpackages = layOutContent(OUT, "npm run build:wechat");
  // The host runs a subpackage's root game.js when it has loaded it; ours only marks the package.
  for (const name of subpackages)
    writeFileSync(
      join(OUT, name, "game.js"),
      `// Written by npm run build:wechat: subpackage ${name} holds content only.\n`,
    );
  writeFileSync(
    join(OUT, "game.js"),
    [
      "// Written by npm run build:wechat.",
      'var g = typeof GameGlobal !== "undefined" ? GameGlobal : globalThis;',
      `g.__vorlasubcount = ${subpackages.length};`,
      'require("./js/whisker.js").startWeChat(wx, require("./js/packages.js"));',
      "",
    ].join("\n"),
  );
  writeFileSync(
    join(OUT, "game.json"),
    `${JSON.stringify(
      {
        deviceOrientation: "portrait",
        showStatusBar: false,
        networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
        subpackages: subpackages.map((name) => ({ name, root: `${name}/` })),
      },
      null,
      2,
    )}\n`,
  );
  const pkg = JSON.parse(readFileSync(join(ROOT, "package.json"), "utf8")) as { version: string };
  writeFileSync(
    join(OUT, "project.config.json"),
    `${JSON.stringify(
      {
        description: `Whisker Manor ${pkg.version}`,
        compileType: "game",
        // The developer tool's test id unless the studio's own is given.
        appid: appId.appid,
        projectname: "whisker-manor",
        libVersion: "3.0.0",
        setting: { urlCheck: true, es6: true, enhance: true, minified: true, postcss: false },
        packOptions: { ignore: [], include: [] },
      },
      null,
      2,
    )}\n`,
  );

  const sizes = measure(OUT, subpackages);
  printSizes(OUT, subpackages, sizes, MAIN_LIMIT, TOTAL_LIMIT);
  const problems = sizeProblems(sizes);
  if (problems.length) {
    for (const p of problems) console.error(`build:wechat 失败: ${p}`);
    process.exit(1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) build();
