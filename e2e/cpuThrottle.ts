// How much slower than this machine the end-to-end tests run the browser's main thread, as a slow
// phone would: ORVEL_E2E_CPU_THROTTLE=4 is four times slower; unset, 1 (no slow-down).
export const CPU_THROTTLE = Math.max(1, Number(process.env.ORVEL_E2E_CPU_THROTTLE) || 1);

/** A time limit that holds on the slowed-down browser as it does on this machine. */
export const onThisDevice = (milliseconds: number): number => milliseconds * CPU_THROTTLE;
