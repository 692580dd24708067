function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * A deep copy of plain data (lists, records, numbers, texts, truth values, null). It walks
 * without recursion, so that no depth of nesting can exhaust the stack.
 */
export function deepCopy<T>(value: T): T {
  const copyOf = (v: unknown): unknown =>
    Array.isArray(v) ? new Array(v.length) : isPlainRecord(v) ? {} : v;
  const root = copyOf(value);
  const stack: [unknown, unknown][] = root === value ? [] : [[value, root]];
  for (let item = stack.pop(); item; item = stack.pop()) {
    const [from, to] = item as [Record<string, unknown>, Record<string, unknown>];
    for (const key of Object.keys(from)) {
      const child = copyOf(from[key]);
      if (child !== from[key]) stack.push([from[key], child]);
      // A parsed "__proto__" member is data; assigning it would replace the copy's prototype.
      if (key === "__proto__")
        Object.defineProperty(to, key, {
          value: child,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      else to[key] = child;
    }
  }
  return root as T;
}
