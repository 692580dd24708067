import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { effectFiles } from "./effects.ts";
import { serialize, tableFiles } from "./tableFiles.ts";

// The tables and effects are committed under assets/ so the art generators and reviewers read them without a build.
const ASSETS_DIR = join(import.meta.dirname, "..");

try {
  for (const file of [...tableFiles(), ...effectFiles()]) {
    const target = join(ASSETS_DIR, file.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, serialize(file.data));
    console.log(`wrote assets/${file.path}`);
  }
} catch (error) {
  console.error("数据文件生成失败", error);
  process.exit(1);
}
