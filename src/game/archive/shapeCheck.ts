// The pieces every check of a stored save is made of. A member that cannot be used falls back
// to its default and says so in the log; only what leaves no sound document at all (unknown
// members beyond their bound) refuses the whole save, which is then set aside.

export type Rec = Record<string, unknown>;
export type Check<T> = (v: unknown, path: string) => T;

/** A stored value of no use where it stands; its member takes its default. */
class Unusable extends Error {}

/** Raised when the document cannot be kept even member by member. */
export class ShapeError extends Error {}

export function isRec(v: unknown): v is Rec {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export function unusable(why: string): never {
  throw new Unusable(why);
}

/** A short picture of a stored value for a log line: a huge list must not flood the log. */
function brief(v: unknown): unknown {
  if (typeof v !== "object" || v === null) return v;
  const text = JSON.stringify(v) ?? String(v);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/** Logs a value put right; every repair of a stored save logs in this one shape. */
export function repaired<T>(path: string, was: unknown, now: T): T {
  console.warn("存档数值无效，已修正：", path, brief(was), "→", now);
  return now;
}

/** A value checked; one that cannot be used gives way to `fallback`, with a log line. */
export function checked<T>(v: unknown, path: string, check: Check<T>, fallback: () => T): T {
  try {
    return check(v, path);
  } catch (e) {
    if (!(e instanceof Unusable)) throw e;
    return repaired(`${path} (${e.message})`, v, fallback());
  }
}

/** A record's member: the default when it is missing, checked otherwise. */
export function member<T>(rec: Rec, key: string, path: string, check: Check<T>, fallback: () => T): T {
  const at = path ? `${path}.${key}` : key;
  return rec[key] === undefined ? fallback() : checked(rec[key], at, check, fallback);
}

/** Texts the game writes are keys and colours: far shorter than this. */
export const MAX_TEXT_LENGTH = 256;

export function record(v: unknown): Rec {
  return isRec(v) ? v : unusable("不是对象");
}
export function text(v: unknown): string {
  if (typeof v !== "string") return unusable("不是文本");
  return v.length <= MAX_TEXT_LENGTH ? v : unusable("文本过长");
}
export function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : unusable("不是数值");
}
export function count(v: unknown): number {
  return Number.isInteger(v) && (v as number) >= 0 ? (v as number) : unusable("不是非负整数");
}
/** A whole number from 0 to `max`. */
export function upTo(max: number): Check<number> {
  return (v) => (count(v) <= max ? (v as number) : unusable(`大于${max}`));
}

/**
 * A list of at most `max` entries, checked one by one: an entry that cannot be used is
 * replaced by `fallback(i)`, or dropped when there is none; entries past `max` are dropped.
 * Each repair logs.
 */
export function list<T>(
  v: unknown,
  path: string,
  item: Check<T>,
  max: number,
  fallback?: (i: number) => T,
): T[] {
  if (!Array.isArray(v)) return unusable("不是列表");
  const out: T[] = [];
  for (let i = 0; i < Math.min(v.length, max); i++) {
    const at = `${path}[${i}]`;
    if (fallback) out.push(checked(v[i], at, item, () => fallback(i)));
    else {
      try {
        out.push(item(v[i], at));
      } catch (e) {
        if (!(e instanceof Unusable)) throw e;
        repaired(`${at} (${e.message})`, v[i], "已删除");
      }
    }
  }
  if (v.length > max) repaired(`${path} (超过${max}项)`, v.length, max);
  return out;
}

/**
 * Characters of members the game does not know that one document may carry: far above what any
 * build writes, and small enough that the document still fits the host's storage when saved.
 */
export const ARCHIVE_MAX_UNKNOWN_LENGTH = 100_000;

/** What one document's check has spent of the unknown members' bound. */
export class UnknownBudget {
  private kept = 0;

  /** Unknown members are kept as they are, after the known ones, within the bound above. */
  withRest<T extends object>(known: T, original: Rec, skip: readonly string[] = []): T {
    const out: Rec = { ...(known as Rec) };
    for (const key of Object.keys(original)) {
      if (key in known || key === "__proto__" || skip.includes(key)) continue;
      this.kept += key.length + (JSON.stringify(original[key])?.length ?? 0);
      if (this.kept > ARCHIVE_MAX_UNKNOWN_LENGTH) throw new ShapeError(`${key}: 未知内容过大`);
      out[key] = original[key];
    }
    return out as T;
  }
}
