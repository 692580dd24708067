import { pad2 } from "./number.ts";

export interface HairColor {
  color: string;
  atlasImage: string;
}

/** The last entry colours nothing: choosing it opens the custom hair-colour page. */
const COLORS = [
  "#84DCCC",
  "#46485F",
  "#EBBB57",
  "#BED3E8",
  "#E08E42",
  "#76AAA1",
  "#EA6680",
  "#D77B80",
  "#97362F",
  "#94C3FB",
  "#62554C",
  "#7D6654",
  "#E1AB6D",
  "#EADFCA",
  "#343434",
  "#default",
];

/** Table 颜色: keys "0" to "15"; swatches in AtlasIconColor are numbered from 01. */
export function hairColorTable(): Record<string, HairColor> {
  return Object.fromEntries(
    COLORS.map((color, i) => [String(i), { color, atlasImage: `图片_色值_${pad2(i + 1)}` }]),
  );
}
