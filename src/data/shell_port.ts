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
  /** A save could not be written on the device: a short message that blocks nothing. */
  showNotSaved(): void;
}

const nowhere: ShellPort = {
  showAuthenticationFailure: () => {},
  showResponseError: () => {},
  showNoConnection: () => {},
  clearToHome: () => {},
  showNotSaved: () => {},
};

let current: ShellPort = nowhere;

export function shell(): ShellPort {
  return current;
}

export function setShell(next: ShellPort | null): void {
  current = next ?? nowhere;
}
