/** The app shell's stand-in for tests: code without a screen asks it for its
 * dialogs, and a test reads back what was asked. */
import type { ShellPort } from '../data/shell_port';

export type ShellCall =
  | { kind: 'authenticationFailure'; message: string }
  | { kind: 'responseError'; title: string; message: string }
  | { kind: 'noConnection' }
  | { kind: 'clearToHome' }
  | { kind: 'notSaved' };

/** A shell that only records what it was asked. */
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
  showNotSaved(): void {
    this.calls.push({ kind: 'notSaved' });
  }
}
