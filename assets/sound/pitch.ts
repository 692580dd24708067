const STEPS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI note number of a name such as "C5", "F#4" or "Bb3". */
export function noteNumber(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note name "${name}"`);
  const accidental = m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + STEPS[m[1]] + accidental;
}

/** Equal-tempered frequency in Hz, A4 = 440. */
export function midiToHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

export function noteHz(name: string): number {
  return midiToHz(noteNumber(name));
}
