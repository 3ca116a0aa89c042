// The types of postgres.mjs, for the TypeScript that starts clusters (the server's tests).
export interface Cluster {
  url: string;
  port: number;
  dir: string;
  halt(mode?: "fast" | "immediate"): void;
  resume(): void;
  stop(): void;
}
export function locatePostgres(env?: NodeJS.ProcessEnv): string | undefined;
export function ensurePostgres(): Promise<string | undefined>;
export function startCluster(binDir?: string, settings?: Record<string, string | number>): Promise<Cluster>;
