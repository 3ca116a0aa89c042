// The types of haproxy.mjs, for the TypeScript that starts a balancer (the server's tests).
export interface Balancer {
  url: string;
  port: number;
  config: string;
  /**
   * Sends SIGTERM and resolves once haproxy has exited and its temporary folder, `config`
   * included, is removed; a process that has already ended gets no signal.
   */
  stop(): Promise<void>;
}
export function locateHaproxy(env?: NodeJS.ProcessEnv): string | undefined;
/**
 * Kind `found` brings `path`, `advise` brings `message`, and `install` brings `install` plus the
 * `advice` to print if that fails.
 */
export function haproxyPlan(machine: {
  found?: string;
  hasApt: boolean;
  isRoot: boolean;
  passwordlessSudo: boolean;
}): { kind: string; path?: string; message?: string; install?: string[]; advice?: string };
export function ensureHaproxy(): Promise<string | undefined>;
export function haproxyConfig(options: {
  port: number;
  backends: string[];
  checkMs?: number;
  connectionsPerSource?: number;
}): string;
export function startHaproxy(
  backends: string[],
  options?: { program?: string; checkMs?: number; connectionsPerSource?: number },
): Promise<Balancer>;
