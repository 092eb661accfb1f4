/**
 * What code without a screen (the server client, the save façade, the logout)
 * asks of the app shell: its dialogs and the moves they make. The shell installs
 * its implementation at start-up; until then, and in tests that do not care,
 * the calls go nowhere.
 */
export interface ShellPort {
  /** A request was answered 401: the dialog's action clears the stack and opens "/Login". */
  showAuthenticationFailure(message: string): void;
  /** Any other failed request: the dialog's action closes it and opens "/". */
  showResponseError(title: string, message: string): void;
  /** A save found no network: the dialog's action replaces it by "/". */
  showNoConnection(): void;
  /** After a logout: nothing of the previous worker's screens may stay reachable. */
  clearToHome(): void;
}

export type ShellCall =
  | { kind: 'authenticationFailure'; message: string }
  | { kind: 'responseError'; title: string; message: string }
  | { kind: 'noConnection' }
  | { kind: 'clearToHome' };

/** A shell that only records what it was asked, for tests. */
export class RecordingShell implements ShellPort {
  readonly calls: ShellCall[] = [];
  showAuthenticationFailure(message: string): void {
    this.calls.push({ kind: 'authenticationFailure', message });
  }
  showResponseError(title: string, message: string): void {
    this.calls.push({ kind: 'responseError', title, message });
  }
  showNoConnection(): void {
    this.calls.push({ kind: 'noConnection' });
  }
  clearToHome(): void {
    this.calls.push({ kind: 'clearToHome' });
  }
}

const nowhere: ShellPort = {
  showAuthenticationFailure: () => {},
  showResponseError: () => {},
  showNoConnection: () => {},
  clearToHome: () => {},
};

let current: ShellPort = nowhere;

export function shell(): ShellPort {
  return current;
}

export function setShell(next: ShellPort | null): void {
  current = next ?? nowhere;
}
