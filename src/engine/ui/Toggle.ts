import type { Node } from "../core/Node.ts";
import type { TouchEvent } from "../input/touch.ts";
import { Button } from "./Button.ts";
import { EventHandler, type Handles } from "./EventHandler.ts";

export const ToggleEvent = {
  /** Emitted on the node when a click flips the state, with the toggle. */
  TOGGLE: "toggle",
} as const;

/**
 * A check box: a button whose click flips `isChecked`, shows or hides `checkMark`, calls every
 * `checkEvents` handler with (toggle, customEventData) and emits "toggle"; then the click
 * handlers run as for any button. Setting `isChecked` from code changes the look only.
 */
export class Toggle extends Button {
  private _checked = true;
  private _checkEvents: EventHandler<Handles<[toggle: Toggle]>>[] = [];
  /** Shown while checked. */
  checkMark: Node | null = null;

  get checkEvents(): EventHandler<Handles<[toggle: Toggle]>>[] {
    return this._checkEvents;
  }
  set checkEvents(v: EventHandler<Handles<[toggle: Toggle]>>[]) {
    this._checkEvents = [...(v ?? [])];
  }

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this._checked = !!v;
    this.showMark();
  }

  override onEnable(): void {
    super.onEnable();
    this.showMark();
  }

  protected override onClicked(event: TouchEvent): void {
    this.isChecked = !this._checked;
    EventHandler.emitEvents(this._checkEvents, [this], this.node);
    this.node.emit(ToggleEvent.TOGGLE, this);
    super.onClicked(event);
  }

  private showMark(): void {
    if (this.checkMark) this.checkMark.active = this._checked;
  }
}
