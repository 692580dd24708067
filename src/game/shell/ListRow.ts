import { Component } from "../../engine/core/Component.ts";

/** What a panel hands each row of its lists with the row's key. */
export interface RowHandlers {
  /** What pressing the row does (given the row's key, or the value it stands for). */
  press(value: string): void;
  /** The category the panel shows now, read when the row draws. */
  chosen(): string;
}

const UNHANDLED: RowHandlers = { press: () => {}, chosen: () => "" };

/** A row of a panel's list: drawn from its key, and telling its panel when pressed. */
export abstract class ListRow extends Component {
  key = "";
  protected handlers: RowHandlers = UNHANDLED;

  init(key: string, handlers?: RowHandlers): void {
    this.key = key;
    if (handlers) this.handlers = handlers;
    this.refresh();
  }

  abstract refresh(): void;

  onclickSelect(): void {
    this.handlers.press(this.key);
  }
}
