/*
 * Reads the row's key as a level number, compares it with the kitten level in GameData, and sets
 * both picture and button from that one result. A press hands the key to HouseDecorTable.
 */
import { Component } from "../../engine/core/Component.ts";
import type { Button } from "../../engine/ui/Button.ts";
import { GameData } from "../GameData.ts";
import type { XInstancer } from "../XInstancer.ts";
import type { DecorRow } from "./HouseDecorTable.ts";
import { HouseDecorTable } from "./HouseDecorTable.ts";

/** A kitten level: a black silhouette that cannot be pressed until the board has reached it. */
export class HouseDecorKitty extends Component implements DecorRow {
  key = "";
  icon: XInstancer | null = null;
  btn: Button | null = null;

  init(key: string): void {
    this.key = key;
    this.refresh();
  }

  refresh(): void {
    // At level 3, key "3" is shown as is, while "4" becomes "4_black" and its button is off.
    const reached = GameData.kitty.level >= Number.parseInt(this.key, 10);
    if (this.icon) this.icon.instParam = reached ? this.key : `${this.key}_black`;
    if (this.btn) this.btn.interactable = reached;
  }

  onclickSelect(event: unknown): void {
    HouseDecorTable.getInstance()?.onclickChooseCell(event, this.key);
  }
}
