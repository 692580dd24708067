/*
 * Takes the catalogue one sound at a time from rendering through encoding to its file, summing the
 * encoded sizes for a closing line; an exception ends the run before the remaining sounds.
 */
import { writeFile } from "../art/pipeline.ts";
import { SOUND_FILES } from "./catalog.ts";
import { peakOf } from "./mix.ts";
import { encodeMp3 } from "./mp3.ts";

// Renders every sound of the game and writes it as res/Audio/<name>.mp3.
let total = 0;
for (const file of SOUND_FILES) {
  const { sampleRate, channels } = file.render();
  const bytes = encodeMp3(channels, sampleRate, { kbps: file.kbps, loop: file.loop });
  writeFile(`Audio/${file.name}.mp3`, bytes);
  total += bytes.length;
  const seconds = channels[0].length / sampleRate;
  // A peak of 0.5 prints as -6.0, and a peak of 0 as -Infinity.
  const peakDb = 20 * Math.log10(peakOf(...channels));
  console.log(
    `sound ${file.name}: ${seconds.toFixed(2)} s, ${(bytes.length / 1024).toFixed(1)} KB, peak ${peakDb.toFixed(1)} dBFS`,
  );
}
console.log(`sounds: ${SOUND_FILES.length} files, ${(total / 1024).toFixed(1)} KB`);
