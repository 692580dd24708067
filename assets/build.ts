/*
 * Builds all content in a fixed order: committed data, generators side by side, imported pictures,
 * then the stamp. A failing step exits before the stamp is written.
 */
import { existsSync, readFileSync } from "node:fs";
import {
  addImportedPictures,
  copyCommittedData,
  GENERATORS,
  runGenerator,
  writeStamp,
} from "./contentBuild.ts";
import { contentSourcesHash, contentStampFile } from "./contentStamp.ts";

// `npm run assets`: the whole content into res/; with --if-missing only when its sources changed.
const hash = contentSourcesHash();
const stampFile = contentStampFile();
if (
  process.argv.includes("--if-missing") &&
  existsSync(stampFile) &&
  readFileSync(stampFile, "utf8") === hash
) {
  console.log("content is up to date");
  process.exit(0);
}
const started = Date.now();
copyCommittedData();
const codes = await Promise.all(GENERATORS.map(runGenerator));
if (codes.some((c) => c !== 0)) process.exit(1);
try {
  // Must follow the generators, because it skips any picture that already exists in res/.
  addImportedPictures();
} catch (e) {
  console.error((e as Error).message);
  process.exit(1);
}
// The hash dates from before the build, so sources edited meanwhile leave the stamp stale.
writeStamp(hash);
console.log(`content built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
