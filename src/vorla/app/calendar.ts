export interface NormalDate {
  year: number;
  /** 0 for January. */
  month: number;
  date: number;
  /** 0 for Sunday. */
  day: number;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** The device's offset from UTC in hours at that instant (8 in China). */
export function deviceTimeZone(ms: number): number {
  return -new Date(ms).getTimezoneOffset() / 60;
}

/** The calendar date of an instant in a zone given in hours; the device's zone when none is given. */
export function normalDate(ms: number, zone?: number): NormalDate {
  if (zone === undefined || !Number.isFinite(zone)) {
    const d = new Date(ms);
    return { year: d.getFullYear(), month: d.getMonth(), date: d.getDate(), day: d.getDay() };
  }
  const d = new Date(ms + zone * HOUR_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), date: d.getUTCDate(), day: d.getUTCDay() };
}

/** Calendar days from the date of the first instant to that of the second (0 on the same day). */
export function dateDiff(fromMs: number, toMs: number, zone?: number): number {
  return dayNumber(toMs, zone) - dayNumber(fromMs, zone);
}

function dayNumber(ms: number, zone?: number): number {
  const hours = zone === undefined || !Number.isFinite(zone) ? deviceTimeZone(ms) : zone;
  return Math.floor((ms + hours * HOUR_MS) / DAY_MS);
}
