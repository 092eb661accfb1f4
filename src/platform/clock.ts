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

/** Chosen once at start-up; tests set a FakeClock and put the system clock back. */
export function setClock(next: Clock): void {
  current = next;
}

interface FakeTimer {
  callback: () => void;
  periodMs: number;
  dueMs: number;
}

/** A clock that moves only when told to; timers fire as time passes over them. */
export class FakeClock implements Clock {
  private monotonicMs = 0;
  private wallMs: number;
  private nextHandle = 1;
  private readonly timers = new Map<TimerHandle, FakeTimer>();

  constructor(start: Date = new Date(2024, 0, 15, 9, 30, 0)) {
    this.wallMs = start.getTime();
  }

  now(): Date {
    return new Date(this.wallMs);
  }

  monotonicMicros(): number {
    return Math.round(this.monotonicMs * 1000);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    const handle = this.nextHandle++;
    this.timers.set(handle, { callback, periodMs, dueMs: this.monotonicMs + periodMs });
    return handle;
  }

  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle);
  }

  /** How many timers are live: a view that left the screen must leave none. */
  get activeTimers(): number {
    return this.timers.size;
  }

  setNow(date: Date): void {
    this.wallMs = date.getTime();
  }

  /** Moves both clocks forward, firing every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const end = this.monotonicMs + ms;
    for (;;) {
      let nextHandle: TimerHandle | undefined;
      let next: FakeTimer | undefined;
      for (const [handle, timer] of this.timers) {
        if (timer.dueMs <= end && (next === undefined || timer.dueMs < next.dueMs)) {
          next = timer;
          nextHandle = handle;
        }
      }
      if (next === undefined || nextHandle === undefined) break;
      this.wallMs += next.dueMs - this.monotonicMs;
      this.monotonicMs = next.dueMs;
      next.dueMs += Math.max(1, next.periodMs);
      next.callback();
    }
    this.wallMs += end - this.monotonicMs;
    this.monotonicMs = end;
  }
}
