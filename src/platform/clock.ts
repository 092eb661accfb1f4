/** Time as the app sees it: wall-clock dates, a monotonic counter for the
 * stopwatches, and cancellable periodic timers. Tests drive a FakeClock. */
export type TimerHandle = number;

export interface Clock {
  /** The device's current local date and time. */
  now(): Date;
  /** A monotonic counter in microseconds; only differences mean anything. */
  monotonicMicros(): number;
  setInterval(callback: () => void, periodMs: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export const systemClock: Clock = {
  now: () => new Date(),
  monotonicMicros: () => Math.round(performance.now() * 1000),
  setInterval: (callback, periodMs) => globalThis.setInterval(callback, periodMs) as unknown as TimerHandle,
  clearInterval: (handle) => globalThis.clearInterval(handle),
};

let current: Clock = systemClock;

export function clock(): Clock {
  return current;
}

/** The system clock unless a test sets a FakeClock (and puts the system clock back). */
export function setClock(next: Clock): void {
  current = next;
}
