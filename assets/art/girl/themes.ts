/*
 * Holds a fixed table of colour sets and hands one out per suit number, so painters that ask with
 * the same number get matching colours. The position in the table is the only link between a suit
 * and its colours: inserting, removing or reordering entries recolours the suits behind that
 * point. The data is constant and the lookup keeps no state, so calls can come in any order.
 */
import type { Motif } from "./paint.ts";

/** The colour theme of one suit: every piece the suit brings is drawn in it, so they belong together. */
export interface Theme {
  /**
   * A label for readers of the table; the lookup goes by position, so renaming a theme changes no
   * suit's choice.
   */
  name: string;
  /**
   * Colours in this table are six-digit hex strings. They need not be unique: suits 0, 7 and 20
   * all have a white main colour.
   */
  main: string;
  second: string;
  accent: string;
  /**
   * Must be a member of the Motif type, so a new motif has to be added there before a theme can
   * use it.
   */
  motif: Motif;
  /**
   * Chosen separately from the clothing colours, though it may repeat one, as suit 7 does with its
   * accent.
   */
  iris: string;
  brow: string;
}

/** Indexed by suit number ("0".."20"); suit n brings the items "...TZ" + (n + 1). */
export const THEMES: Theme[] = [
  {
    name: "angel",
    main: "#ffffff",
    second: "#ffe7a3",
    accent: "#ffc53d",
    motif: "star",
    iris: "#5aa9f0",
    brow: "#b07a56",
  },
  {
    name: "sailor",
    main: "#5b79c9",
    second: "#ffffff",
    accent: "#ff5f6d",
    motif: "star",
    iris: "#4a74c9",
    brow: "#4a3a45",
  },
  {
    name: "sakura",
    main: "#ffb7c8",
    second: "#fff4f6",
    accent: "#ff7f9e",
    motif: "flower",
    iris: "#e05a7a",
    brow: "#6b4a3a",
  },
  {
    name: "magic",
    main: "#c9b3ff",
    second: "#ffe48a",
    accent: "#ff7f9e",
    motif: "star",
    iris: "#9b7fe8",
    brow: "#a0506a",
  },
  {
    name: "maid",
    main: "#4a4458",
    second: "#ffffff",
    accent: "#ff7f9e",
    motif: "heart",
    iris: "#a86b52",
    brow: "#4a3a45",
  },
  {
    name: "strawberry",
    main: "#ff6b7a",
    second: "#ffe0e6",
    accent: "#52c49a",
    motif: "berry",
    iris: "#e84a5f",
    brow: "#8a5a44",
  },
  {
    name: "ocean",
    main: "#7fd6d6",
    second: "#ffffff",
    accent: "#3f8fd8",
    motif: "drop",
    iris: "#2fa5c0",
    brow: "#4a6a80",
  },
  {
    name: "bunny",
    main: "#ffffff",
    second: "#ffd1dc",
    accent: "#ff7f9e",
    motif: "heart",
    iris: "#ff7f9e",
    brow: "#b08a7a",
  },
  {
    name: "fairy",
    main: "#a8e6cf",
    second: "#fff7c2",
    accent: "#52c49a",
    motif: "leaf",
    iris: "#3fae7a",
    brow: "#7a6a4a",
  },
  {
    name: "witch",
    main: "#6b4fa0",
    second: "#2f2a3a",
    accent: "#ffc53d",
    motif: "moon",
    iris: "#9b5fe0",
    brow: "#5a2a2a",
  },
  {
    name: "princess",
    main: "#ffc7dd",
    second: "#ffe48a",
    accent: "#ff7f9e",
    motif: "heart",
    iris: "#5aa9f0",
    brow: "#b07a56",
  },
  {
    name: "winter",
    main: "#cfe6ff",
    second: "#ffffff",
    accent: "#5aa9f0",
    motif: "snow",
    iris: "#7fb0ef",
    brow: "#7a8aa0",
  },
  {
    name: "devil",
    main: "#3a2f45",
    second: "#ff5f6d",
    accent: "#c8102e",
    motif: "heart",
    iris: "#e0304a",
    brow: "#2a2230",
  },
  {
    name: "cheer",
    main: "#ff9f45",
    second: "#ffffff",
    accent: "#5aa9f0",
    motif: "star",
    iris: "#e08e42",
    brow: "#6b4a3a",
  },
  {
    name: "qipao",
    main: "#e84a5f",
    second: "#ffc53d",
    accent: "#52c49a",
    motif: "flower",
    iris: "#97362f",
    brow: "#2a2230",
  },
  {
    name: "butterfly",
    main: "#d6c4ff",
    second: "#ffb7c8",
    accent: "#9b7fe8",
    motif: "flower",
    iris: "#9b7fe8",
    brow: "#7a5a8a",
  },
  {
    name: "kitty",
    main: "#b9b1c9",
    second: "#ffffff",
    accent: "#ff7f9e",
    motif: "paw",
    iris: "#e8b020",
    brow: "#5a4a4a",
  },
  {
    name: "lemon",
    main: "#ffe48a",
    second: "#ffffff",
    accent: "#52c49a",
    motif: "dot",
    iris: "#3fae7a",
    brow: "#8a6a44",
  },
  {
    name: "gothic",
    main: "#7a1f3d",
    second: "#2a2030",
    accent: "#ff5f6d",
    motif: "flower",
    iris: "#c8102e",
    brow: "#3a2a30",
  },
  {
    name: "night",
    main: "#3d4f8f",
    second: "#ffe48a",
    accent: "#a9d8ff",
    motif: "star",
    iris: "#ffb020",
    brow: "#3a3a5a",
  },
  {
    name: "bride",
    main: "#ffffff",
    second: "#ffe0ec",
    accent: "#ffc53d",
    motif: "flower",
    iris: "#6b8ed6",
    brow: "#8a5a44",
  },
];

/**
 * Expects the zero-based suit index, not the number in the item key: a key ending in TZ03 is
 * parsed to suit 2, which gives "sakura". Video items carry a null suit, so callers must settle
 * that case first.
 */
export function themeOf(suit: number): Theme {
  // The remainder wraps numbers past the end: with 21 themes, suit 20 gives "bride" and suit 21
  // starts again at "angel". A negative or fractional number would index no entry and yield
  // undefined. The table's own object is returned, not a copy, so changing it would affect every
  // later caller.
  return THEMES[suit % THEMES.length];
}
