import type { HouseSkin } from "../GameData.ts";

const DEPTH = 30;

/**
 * Undo and redo of the working copy, kept as JSON texts of whole rooms (a room is a few hundred
 * bytes). The caller records the state before each edit; a drag records once, at its start.
 * Not saved: a restart, a room switch or a commit starts a new history.
 */
export class DecorHistory {
  private readonly undos: string[] = [];
  private readonly redos: string[] = [];
  /**
   * What the last `record` put aside: an edit that changes nothing gives it back through `drop`,
   * so a refused or cancelled press leaves the redo steps where they were.
   */
  private shelved: { text: string; redos: string[]; oldest: string | undefined } | null = null;

  constructor(readonly depth = DEPTH) {}

  get canUndo(): boolean {
    return this.undos.length > 0;
  }
  get canRedo(): boolean {
    return this.redos.length > 0;
  }

  /** The room as it is before an edit; a state equal to the last one recorded is not a step. */
  record(before: HouseSkin): void {
    const text = JSON.stringify(before);
    this.shelved = null;
    if (this.undos[this.undos.length - 1] === text) return;
    this.undos.push(text);
    const oldest = this.undos.length > this.depth ? this.undos.shift() : undefined;
    this.shelved = { text, redos: this.redos.splice(0), oldest };
  }

  /** Takes back the last `record`: the edit it was taken for changed nothing. */
  drop(current: HouseSkin): void {
    const shelved = this.shelved;
    this.shelved = null;
    const text = JSON.stringify(current);
    if (!shelved || shelved.text !== text || this.undos[this.undos.length - 1] !== text) return;
    this.undos.pop();
    if (shelved.oldest !== undefined) this.undos.unshift(shelved.oldest);
    this.redos.push(...shelved.redos);
  }

  /** The state to go back to from `current`, or null when there is none. */
  undo(current: HouseSkin): HouseSkin | null {
    this.shelved = null;
    const text = this.undos.pop();
    if (text === undefined) return null;
    this.redos.push(JSON.stringify(current));
    return JSON.parse(text) as HouseSkin;
  }

  redo(current: HouseSkin): HouseSkin | null {
    this.shelved = null;
    const text = this.redos.pop();
    if (text === undefined) return null;
    this.undos.push(JSON.stringify(current));
    return JSON.parse(text) as HouseSkin;
  }

  clear(): void {
    this.shelved = null;
    this.undos.length = 0;
    this.redos.length = 0;
  }
}
