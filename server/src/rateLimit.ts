/**
 * Requests per client in a fixed window, in memory. The table is bounded: past `maxClients` the ended
 * windows are dropped, and if every one is still running the oldest half goes.
 */
export class RateLimit {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly maxClients = 10_000,
  ) {}

  /** Counts a request of `client`; false once the client is over its limit in the current window. */
  take(client: string, now: number): boolean {
    let entry = this.windows.get(client);
    if (!entry || now - entry.start >= this.windowMs) {
      if (!entry && this.windows.size >= this.maxClients) this.prune(now);
      entry = { start: now, count: 0 };
      this.windows.set(client, entry);
    }
    entry.count += 1;
    return entry.count <= this.limit;
  }

  private prune(now: number): void {
    for (const [client, entry] of this.windows) if (now - entry.start >= this.windowMs) this.windows.delete(client);
    if (this.windows.size < this.maxClients) return;
    let drop = Math.ceil(this.windows.size / 2);
    for (const client of this.windows.keys()) {
      if (drop-- <= 0) break;
      this.windows.delete(client);
    }
  }
}
