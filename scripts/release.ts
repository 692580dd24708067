import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { requireContent } from "../assets/contentStamp.ts";
import { checkRelease, type Release, releaseConfig, withSdkScript } from "./releaseFile.ts";

/**
 * `npm run release -- --host <host> [--file release/<host>.json] [--out dist-release/<host>]`:
 * a clean package of the game for one host, built from its checked release file. Web builds hold
 * the game's page alone (no simulator, demo, bench or preview page); WeChat gets the package of
 * `npm run build:wechat`, the quick-game hosts and Baidu theirs of `scripts/buildQuickGame.ts`.
 * The release's ids go into the publisher's local configuration and its server addresses into
 * the build's settings.
 */
const ROOT = resolve(import.meta.dirname, "..");
const USAGE = "usage: npm run release -- --host <host> [--file release/<host>.json] [--out folder]";
const CONFIG = "Config/config_signed.json";

function args(argv: string[]): { host: string; file: string; out: string } {
  const value = (flag: string) => {
    const i = argv.indexOf(flag);
    return i >= 0 ? (argv[i + 1] ?? "") : "";
  };
  const host = value("--host");
  if (!host) throw new Error(USAGE);
  return {
    host,
    file: resolve(ROOT, value("--file") || join("release", `${host}.json`)),
    out: resolve(ROOT, value("--out") || join("dist-release", host)),
  };
}

function readRelease(host: string, file: string): Release {
  const at = relative(ROOT, file);
  if (!existsSync(file)) throw new Error(`${at}: no release file for ${host}`);
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, "utf8"));
  } catch (e) {
    throw new Error(`${at}: not JSON (${(e as Error).message})`);
  }
  const checked = checkRelease(host, raw);
  if ("problems" in checked) throw new Error(checked.problems.map((p) => `${at}: ${p}`).join("\n"));
  return checked.release;
}

function writeConfig(out: string, release: Release): void {
  const path = join(out, CONFIG);
  const config = JSON.parse(readFileSync(path, "utf8")) as Record<string, Record<string, unknown>>;
  writeFileSync(path, JSON.stringify(releaseConfig(config, release)));
}

function main(): void {
  const { host, file, out } = args(process.argv.slice(2));
  const release = readRelease(host, file);
  requireContent();
  // Only the release's own settings reach the build, over an environment without stray ones.
  const env: NodeJS.ProcessEnv = { ...process.env, ...release.settings, WHISKER_RELEASE: "1" };
  delete env.VITE_TEST_HOOK;
  rmSync(out, { recursive: true, force: true });
  if (release.family === "wechat") {
    execFileSync("npx", ["tsx", "scripts/buildWechat.ts"], {
      cwd: ROOT,
      stdio: "inherit",
      env: { ...env, WECHAT_OUT: out, WECHAT_APPID: release.appId },
    });
  } else if (release.family === "quickgame") {
    // vivo's app id is the package name the store knows the game by; Baidu's goes into its project file.
    const ids: NodeJS.ProcessEnv =
      host === "vivo"
        ? { QUICKGAME_PACKAGE: release.appId }
        : host === "baidu"
          ? { BAIDU_APPID: release.appId }
          : {};
    execFileSync("npx", ["tsx", "scripts/buildQuickGame.ts", "--host", host], {
      cwd: ROOT,
      stdio: "inherit",
      env: { ...env, ...ids, QUICKGAME_OUT: out },
    });
  } else {
    execFileSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", out, "--emptyOutDir"], {
      cwd: ROOT,
      stdio: "inherit",
      env,
    });
    if (release.sdkScript) {
      const page = join(out, "index.html");
      writeFileSync(page, withSdkScript(readFileSync(page, "utf8"), release.sdkScript));
    }
  }
  writeConfig(out, release);
  console.log(`release for ${host} in ${relative(ROOT, out)}/`);
}

try {
  main();
} catch (e) {
  console.error((e as Error).message);
  process.exit(1);
}
