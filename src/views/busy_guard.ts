import { useRef, useState } from 'react';

/**
 * One tap, one action: the guard is taken synchronously at the tap, before
 * anything is awaited, so a second tap that arrives while the first is still
 * at work finds it taken. `busy` mirrors it for what the screen shows.
 */
export function useBusyGuard() {
  const taken = useRef(false);
  const [busy, setBusy] = useState(false);
  return {
    busy,
    /** Takes the guard; false when it is already taken. */
    take(): boolean {
      if (taken.current) return false;
      taken.current = true;
      setBusy(true);
      return true;
    },
    release(): void {
      taken.current = false;
      setBusy(false);
    },
  };
}
