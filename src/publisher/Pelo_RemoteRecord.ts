/** Keys a remote record may never write: they would change every object of the game. */
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

export type RemoteRecord = Record<string, unknown>;

function clean(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(clean);
  if (typeof value !== "object" || value === null) return value;
  const out: RemoteRecord = {};
  for (const key of Object.keys(value)) {
    if (UNSAFE_KEYS.has(key)) {
      console.warn("远程配置键名不安全，已跳过：", key);
      continue;
    }
    out[key] = clean((value as RemoteRecord)[key]);
  }
  return out;
}

/** A JSON object from outside as a plain record without prototype keys; none for anything else. */
export function toRemoteRecord(value: unknown): RemoteRecord | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  return clean(value) as RemoteRecord;
}

/** Parses a server's answer; none when it is not a JSON object. */
export function parseRemoteRecord(text: string): RemoteRecord | null {
  try {
    return toRemoteRecord(JSON.parse(text));
  } catch {
    return null;
  }
}

/** A switch as text ("true", "false", numbers as the server wrote them); empty when absent. */
export function switchText(record: RemoteRecord | null | undefined, key: string): string {
  if (!record || !Object.hasOwn(record, key)) return "";
  const v = record[key];
  return v === null || v === undefined || typeof v === "object" ? "" : String(v).trim();
}

/** A numeric switch read as a base-10 integer; NaN when absent or not a number. */
export function switchInt(record: RemoteRecord | null | undefined, key: string): number {
  const t = switchText(record, key);
  return /^[+-]?\d+/.test(t) ? Number.parseInt(t, 10) : Number.NaN;
}

export function switchIsTrue(record: RemoteRecord | null | undefined, key: string): boolean {
  return switchText(record, key) === "true";
}
