import type {FastifyRateLimitStore, FastifyRateLimitStoreCtor} from '@fastify/rate-limit';

import type {Sql} from './sql';

type Callback = (error: Error | null, result?: {current: number; ttl: number}) => void;

const SWEEP_EVERY_MS = 60_000;

/**
 * The per-address limits in a table every server process shares (PostgreSQL), as the rate-limit
 * plugin's store: each request adds one to its key's count in a fixed window, atomically.
 */
export function sharedRateLimitStore(sql: Sql, now: () => number = Date.now) {
  let lastSweep = 0;
  const incr = async (key: string, timeWindow: number) => {
    const at = now();
    if (at - lastSweep > SWEEP_EVERY_MS) {
      lastSweep = at;
      await sql.run('DELETE FROM rate_limits WHERE window_start + window_ms <= ?', [at]);
    }
    const row = (await sql.get<{count: number; window_start: number}>(
      `INSERT INTO rate_limits (key, count, window_start, window_ms) VALUES (?, 1, ?, ?)
       ON CONFLICT (key) DO UPDATE SET
         count = CASE WHEN rate_limits.window_start + rate_limits.window_ms <= excluded.window_start
                 THEN 1 ELSE rate_limits.count + 1 END,
         window_start = CASE WHEN rate_limits.window_start + rate_limits.window_ms <= excluded.window_start
                 THEN excluded.window_start ELSE rate_limits.window_start END,
         window_ms = excluded.window_ms
       RETURNING count, window_start`,
      [key, at, timeWindow],
    ))!;
    return {current: row.count, ttl: Math.max(0, row.window_start + timeWindow - at)};
  };

  class SharedStore implements FastifyRateLimitStore {
    constructor(private readonly prefix = '') {}

    incr(key: string, callback: Callback, timeWindow: number) {
      incr(this.prefix + key, timeWindow).then(
        result => callback(null, result),
        (error: Error) => callback(error),
      );
    }

    /** Each limited route counts apart, as the plugin's own stores do. */
    child(params: object): FastifyRateLimitStore {
      // The plugin hands the route's merged limit settings, the route itself as routeInfo.
      const route = (params as {routeInfo?: {method?: unknown; url?: string}}).routeInfo ?? {};
      return new SharedStore(`${String(route.method)} ${route.url ?? ''} `);
    }
  }
  return SharedStore as unknown as FastifyRateLimitStoreCtor;
}
