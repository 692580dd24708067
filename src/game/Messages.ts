import type { Vec2 } from "../engine/core/math.ts";
import type { Node } from "../engine/core/Node.ts";

/** Base of every message; the class is the message's type and its fields the payload. */
export class Msg {}

/** The online or guest login produced a user. */
export class MsgLoggedIn extends Msg {}

/** A board cell changed. */
export class MsgKittyLevel extends Msg {}

/** Something was unlocked: lock marks redraw. The girls and house panels post it. */
export class MsgPartUnlock extends Msg {}

export class MsgPageOpen extends Msg {
  key: string;
  init?: unknown;
  cb?: () => void;
  constructor(args: { key: string; init?: unknown; cb?: () => void }) {
    super();
    this.key = args.key;
    this.init = args.init;
    this.cb = args.cb;
  }
}

export class MsgPageClose extends Msg {
  key: string;
  cb?: () => void;
  constructor(args: { key: string; cb?: () => void }) {
    super();
    this.key = args.key;
    this.cb = args.cb;
  }
}

/** Coins flying from `start` to `end` (none: the fish counter of the cat house screen). */
export class MsgFXReward extends Msg {
  constructor(
    public shape: string,
    public start: Node | null = null,
    public end: Node | null = null,
    public length = 15,
    public posDefStart: Vec2 = { x: 0, y: 0 },
    public posDefEnd: Vec2 = { x: 0, y: 0 },
  ) {
    super();
  }
}

/** The game came back from the background; absences are counted and may be owed. */
export class MsgCameBack extends Msg {}
