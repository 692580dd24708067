function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A deep copy of plain data (lists, records, numbers, texts, truth values, null). */
export function deepCopy<T>(value: T): T {
  return copyValue(value) as T;
}

function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyValue);
  if (isPlainRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      // A parsed "__proto__" member is data; assigning it would replace the copy's prototype.
      if (key === "__proto__")
        Object.defineProperty(out, key, {
          value: copyValue(value[key]),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      else out[key] = copyValue(value[key]);
    }
    return out;
  }
  return value;
}
