// The rate limits' counters in the store, when the store has them, so that every server process sharing
// the database counts a client's requests together: with the counters of each process apart, n processes
// behind one address would let n times the limit through.
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from "@fastify/rate-limit";
import type { Store } from "../db/store.ts";

type Hit = NonNullable<Store["hit"]>;

/** A counter store for @fastify/rate-limit over `hit`; each route counts under a key of its own. */
export function sharedRateLimits(hit: Hit): FastifyRateLimitStoreCtor {
  class SharedCounts implements FastifyRateLimitStore {
    readonly #prefix: string;

    constructor(_options: unknown, prefix = "") {
      this.#prefix = prefix;
    }

    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ): void {
      hit(`${this.#prefix}${key}`, timeWindow).then(
        (result) => callback(null, result),
        (error: Error) => callback(error),
      );
    }

    // Called with a route's limit, merged with the plugin's: the route rides in routeInfo (its types
    // say the route's options themselves).
    child(params: Parameters<FastifyRateLimitStore["child"]>[0]): FastifyRateLimitStore {
      const { routeInfo, groupId } = params as Partial<typeof params> & {
        routeInfo?: { method?: string | string[]; url?: string };
        groupId?: string;
      };
      const route = groupId ?? `${String(routeInfo?.method)} ${routeInfo?.url}`;
      return new SharedCounts(undefined, `${route} `);
    }
  }
  return SharedCounts;
}
