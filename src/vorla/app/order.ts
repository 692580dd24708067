/** A scene node as far as drawing order goes: its parent, drawing order and place among siblings. */
export interface OrderedNode {
  readonly parent: OrderedNode | null;
  readonly zIndex: number;
  readonly siblingIndex: number;
}

/** The order array of a node: drawing order then sibling index, for each level from the root down. */
export function nodeOrderArray(node: OrderedNode): number[] {
  const out: number[] = [];
  for (let n: OrderedNode | null = node; n?.parent; n = n.parent) out.unshift(n.zIndex, n.siblingIndex);
  return out;
}

/** −1 when A comes first (an equal array or a prefix counts as first), 1 when B does. */
export function compareOrderArrays(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; ; i++) {
    if (i >= a.length) return -1;
    if (i >= b.length) return 1;
    if (a[i] !== b[i]) return a[i] > b[i] ? 1 : -1;
  }
}

/** Dotted version texts compared part by part as numbers: negative, zero or positive. */
export function compareVersion(a: string, b: string): number {
  const pa = String(a ?? "").split(".");
  const pb = String(b ?? "").split(".");
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = Number.parseInt(pa[i] ?? "0", 10) || 0;
    const y = Number.parseInt(pb[i] ?? "0", 10) || 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}
