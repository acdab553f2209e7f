/**
 * One load at a time without losing one: a load asked for while another runs is run once more
 * after it (however many asked meanwhile), so the figures of the last change always arrive.
 * Every caller's promise ends when the loads it waited for have ended.
 */
export class ReloadQueue {
  private running: Promise<void> | null = null;
  private again = false;

  get isRunning(): boolean {
    return this.running !== null;
  }

  /** Starts `load` only when none runs; otherwise waits for the one running, asking for no
   * further load (a pull-down while a load is out sends nothing more). */
  runOrJoin(load: () => Promise<void>): Promise<void> {
    return this.running ?? this.run(load);
  }

  run(load: () => Promise<void>): Promise<void> {
    if (this.running !== null) {
      this.again = true;
      return this.running;
    }
    const loop = async () => {
      try {
        do {
          this.again = false;
          await load();
        } while (this.again);
      } finally {
        this.running = null;
      }
    };
    this.running = loop();
    return this.running;
  }
}
