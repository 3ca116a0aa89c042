// The types of what TypeScript imports from lib.mjs (the end-to-end tests and their config).
export function freePort(): Promise<number>;
