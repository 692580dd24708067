import { deckTable } from "./deck.ts";
import { decorTable } from "./decor.ts";
import { hairColorTable } from "./hairColor.ts";
import { kittyTable } from "./kitty.ts";
import { partIconsGirl, partIconsHouse } from "./partIcons.ts";
import { suitTable } from "./suits.ts";

/** A committed data file: its path under assets/ and its content. */
export interface DataFile {
  path: string;
  data: unknown;
}

/** The seven tables the loading scene reads from "Map/". */
export function tableFiles(): DataFile[] {
  return [
    { path: "Map/猫咪.json", data: kittyTable() },
    { path: "Map/颜色.json", data: hairColorTable() },
    { path: "Map/妆台.json", data: deckTable() },
    { path: "Map/装修.json", data: decorTable() },
    { path: "Map/部件图标女孩.json", data: partIconsGirl() },
    { path: "Map/部件图标房间.json", data: partIconsHouse() },
    { path: "Map/套装女孩.json", data: suitTable() },
  ];
}

/** Two-space JSON with a final newline, so reviews of the committed files read line by line. */
export function serialize(data: unknown): string {
  return `${JSON.stringify(data, null, 2)}\n`;
}
