import { useRef, useState } from 'react';

/**
 * How a run ends for the guard: given back (nothing, or what to tell the
 * worker once it is given back), or kept because its screen has done its work.
 */
export type RunEnd = 'keep' | (() => void) | void;

export interface BusyGuard {
  /** Mirrors the guard, for what the screen shows. */
  readonly busy: boolean;
  /** Takes the guard; false when it is already taken. */
  take(): boolean;
  /** Whether the guard is taken now (busy follows at the next drawing). */
  isTaken(): boolean;
  release(): void;
  /**
   * Runs the work unless a run is under way. The guard is given back however
   * the work ends, unless the work answers 'keep'; what the work answers to
   * tell is told once it is given back; a failure of the work is passed on.
   */
  run(work: () => Promise<RunEnd>): Promise<void>;
}

/**
 * One tap, one action: the guard is taken synchronously at the tap, before
 * anything is awaited, so a second tap that arrives while the first is still
 * at work finds it taken. The one run-once guard of the app's screens.
 */
export function useBusyGuard(): BusyGuard {
  const taken = useRef(false);
  const [busy, setBusy] = useState(false);
  const [actions] = useState(() => {
    const take = (): boolean => {
      if (taken.current) return false;
      taken.current = true;
      setBusy(true);
      return true;
    };
    const isTaken = (): boolean => taken.current;
    const release = (): void => {
      taken.current = false;
      setBusy(false);
    };
    const run = async (work: () => Promise<RunEnd>): Promise<void> => {
      if (!take()) return;
      let end: RunEnd = undefined;
      try {
        end = await work();
      } finally {
        if (end !== 'keep') release();
      }
      if (typeof end === 'function') end();
    };
    return { take, isTaken, release, run };
  });
  return { busy, ...actions };
}
