/**
 * "Latest answer wins": each `begin()` starts a request and hands back a test
 * that stays true only while no newer request has begun. A holder applies an
 * answer only when its test still holds, so a slow old answer cannot replace a
 * newer one.
 *
 *     const current = this._search.begin();
 *     const response = await this._repo.search(text);
 *     if (!current()) return; // a newer search is on its way
 */
export class LatestRequest {
  private _generation = 0;

  begin(): () => boolean {
    const generation = ++this._generation;
    return () => generation === this._generation;
  }

  /** Makes every request begun so far stale (for example when the screen's data is dropped). */
  cancel(): void {
    this._generation++;
  }
}

/** Counts running loads, so one flag can say "loading" until the last of them ends. */
export class RunningCount {
  private _running = 0;

  get isRunning(): boolean {
    return this._running > 0;
  }

  /** Runs `load` and keeps the count up while it runs, whatever it ends in. */
  async around<T>(load: () => Promise<T>): Promise<T> {
    this._running++;
    try {
      return await load();
    } finally {
      this._running--;
    }
  }
}
