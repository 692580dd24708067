/** One piece of the loading work; the pool reads its `progress` (0..1). */
export abstract class Task {
  end = false;
  progress = 0;

  /** Starts the work. A task that ended short of 1 may be run again: it then redoes only what is missing. */
  abstract run(): void;

  /** true: done (progress 1); false: failed, so a progress of 1 or more drops to 0.99; nothing: as it stands. */
  endTask(result?: boolean): void {
    this.end = true;
    if (result === true) this.progress = 1;
    else if (result === false && this.progress >= 1) this.progress = 0.99;
  }
}
