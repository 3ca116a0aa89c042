// The order in which book requests get a reader thread. Each client (a client address) has a queue of
// its own and the clients take turns, the one served longest ago first, so a client's many requests wait
// behind each other, never in front of another client's: a request waits for at most one request of each
// other client. And one client holds at most `perClient` readers at once, so with more than one reader
// another client's request starts as soon as it comes, however many that client keeps sending.

export class FairQueue<T> {
  readonly #perClient: number;
  readonly #waiting = new Map<string, T[]>();
  readonly #running = new Map<string, number>();
  /** When each client with requests waiting or running was last given a reader; a newcomer has none, so it goes first. */
  readonly #served = new Map<string, number>();
  #turn = 0;

  constructor(perClient: number) {
    this.#perClient = perClient;
  }

  get size(): number {
    let size = 0;
    for (const items of this.#waiting.values()) size += items.length;
    return size;
  }

  push(client: string, item: T): void {
    const items = this.#waiting.get(client);
    if (items) items.push(item);
    else this.#waiting.set(client, [item]);
  }

  /**
   * The next request to run, counted as running until `done`: the first waiting one of the client served
   * longest ago, among those below their share of the readers.
   */
  take(): { client: string; item: T } | undefined {
    const servedAt = (client: string) => this.#served.get(client) ?? -1;
    let next: string | undefined;
    for (const client of this.#waiting.keys()) {
      if ((this.#running.get(client) ?? 0) >= this.#perClient) continue;
      if (next === undefined || servedAt(client) < servedAt(next)) next = client;
    }
    if (next === undefined) return undefined;
    const items = this.#waiting.get(next)!;
    const item = items.shift()!;
    if (items.length === 0) this.#waiting.delete(next);
    this.#running.set(next, (this.#running.get(next) ?? 0) + 1);
    this.#served.set(next, this.#turn++);
    return { client: next, item };
  }

  done(client: string): void {
    const running = (this.#running.get(client) ?? 1) - 1;
    if (running > 0) this.#running.set(client, running);
    else this.#running.delete(client);
    if (running <= 0 && !this.#waiting.has(client)) this.#served.delete(client);
  }

  /** Empties the queue, answering each waiting request with `drop`. */
  clear(drop: (item: T) => void): void {
    for (const items of this.#waiting.values()) items.forEach(drop);
    this.#waiting.clear();
    for (const client of this.#served.keys()) if (!this.#running.has(client)) this.#served.delete(client);
  }
}
