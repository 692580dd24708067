/*
 * Works through the sounds in two passes that share one running byte total: first the catalog,
 * taking an artist's import or else a fresh render encoded to MP3, then the imports whose names
 * the catalog lacks. Sounds are handled one at a time, and an uncaught error ends the run before
 * the rest.
 */
import { importedSoundFile, importedSoundNames } from "../art/imports.ts";
import { writeFile } from "../art/pipeline.ts";
import { SOUND_FILES } from "./catalog.ts";
import { importedMp3 } from "./importSound.ts";
import { peakOf } from "./mix.ts";
import { encodeMp3 } from "./mp3.ts";

// Renders every sound of the game and writes it as res/Audio/<name>.mp3; an artist's file
// under assets/import/Audio/ takes a sound's place, or adds one.
let total = 0;
for (const file of SOUND_FILES) {
  const artist = importedSoundFile(file.name);
  if (artist) {
    const bytes = await importedMp3(artist.file, artist.type, artist.bytes, file.loop);
    writeFile(`Audio/${file.name}.mp3`, bytes);
    total += bytes.length;
    console.log(
      `sound ${file.name}: imported from ${artist.type.slice(1)}, ${(bytes.length / 1024).toFixed(1)} KB`,
    );
    // Skips the render below, which would otherwise write the same path again.
    continue;
  }
  const { sampleRate, channels } = file.render();
  const bytes = encodeMp3(channels, sampleRate, { kbps: file.kbps, loop: file.loop });
  writeFile(`Audio/${file.name}.mp3`, bytes);
  total += bytes.length;
  const seconds = channels[0].length / sampleRate;
  // A peak of 0.5 logs as -6.0 dBFS, and a peak of 0 as -Infinity.
  const peakDb = 20 * Math.log10(peakOf(...channels));
  console.log(
    `sound ${file.name}: ${seconds.toFixed(2)} s, ${(bytes.length / 1024).toFixed(1)} KB, peak ${peakDb.toFixed(1)} dBFS`,
  );
}
/**
 * Without this filter, catalog imports would be converted and counted twice, the second time
 * without their loop setting.
 */
const made = new Set(SOUND_FILES.map((f) => f.name));
for (const name of importedSoundNames().filter((n) => !made.has(n))) {
  const artist = importedSoundFile(name);
  if (!artist) continue;
  const bytes = await importedMp3(artist.file, artist.type, artist.bytes);
  writeFile(`Audio/${name}.mp3`, bytes);
  total += bytes.length;
  console.log(`sound ${name}: added from ${artist.type.slice(1)}, ${(bytes.length / 1024).toFixed(1)} KB`);
}
console.log(`sounds: ${SOUND_FILES.length} files, ${(total / 1024).toFixed(1)} KB`);
