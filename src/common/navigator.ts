import { ROUTES, type AppRoute } from '../resources/app_route_names';
import type { MoveArguments } from './arguments';

/**
 * The app's one stack of screens and dialogs. A URL router cannot model what the
 * app needs (a dialog that a screen is pushed over, popping back into it, a fresh
 * screen for every push of the same route), so the stack is kept here and the
 * React side only renders it.
 */
export type EntryKind = 'screen' | 'dialog';

export interface NavEntry {
  /** Unique for the life of the app: every push, even of a route already on the stack, gets a new one. */
  readonly key: string;
  readonly name: string;
  readonly args: unknown;
  readonly kind: EntryKind;
  /** A dialog that no screen pushed after it may cover (one raised by a save, not by the screen below). */
  readonly stayOnTop: boolean;
}

export interface DialogOptions {
  readonly stayOnTop?: boolean;
}

export interface NavigatorOptions {
  /** The route table: only these screen names can be opened. */
  isRoute(name: string): boolean;
  /** Called when a close finds nothing left below: the platform leaves the app. */
  exitApp(): void;
  initialRoute?: AppRoute;
}

export type BackHandler = () => void;

export class UnknownRouteError extends Error {
  constructor(readonly route: string) {
    super(`Unknown route: ${route}`);
    this.name = 'UnknownRouteError';
  }
}

export class Navigator {
  private entries: readonly NavEntry[];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<string, BackHandler>();

  constructor(private readonly options: NavigatorOptions) {
    const initial = options.initialRoute ?? ROUTES.home;
    this.checkRoute(initial);
    this.entries = [this.entry(initial, null, 'screen')];
  }

  /** The stack, bottom first. A new array after every change, so it can be compared by identity. */
  get stack(): readonly NavEntry[] {
    return this.entries;
  }

  get top(): NavEntry {
    return this.entries[this.entries.length - 1] as NavEntry;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly NavEntry[] => this.entries;

  /** Pushes a screen; dialogs that stay on top stay above it. */
  push<R extends AppRoute>(name: R, ...args: MoveArguments<R>): NavEntry {
    this.checkRoute(name);
    const pushed = this.entry(name, args[0] ?? null, 'screen');
    const at = this.screenSlot();
    this.set([...this.entries.slice(0, at), pushed, ...this.entries.slice(at)]);
    return pushed;
  }

  /** Dialogs sit on the stack like screens; their names are not routes. */
  pushDialog(name: string, args: unknown, options: DialogOptions = {}): NavEntry {
    const pushed = this.entry(name, args, 'dialog', options.stayOnTop === true);
    this.set([...this.entries, pushed]);
    return pushed;
  }

  /**
   * Replaces the caller's top (screen or dialog) by a new screen; dialogs that
   * stay on top stay above it.
   */
  replace<R extends AppRoute>(name: R, ...args: MoveArguments<R>): NavEntry {
    this.checkRoute(name);
    const at = this.callerTop();
    const replaced = this.entries[at];
    if (replaced === undefined) throw new Error('Nothing to replace');
    this.dropHandler(replaced.key);
    const rest = [...this.entries.slice(0, at), ...this.entries.slice(at + 1)];
    const pushed = this.entry(name, args[0] ?? null, 'screen');
    const slot = screenSlotIn(rest);
    this.set([...rest.slice(0, slot), pushed, ...rest.slice(slot)]);
    return pushed;
  }

  /** Replaces one entry wherever it is, as a dialog's action replaces that dialog. */
  replaceEntry<R extends AppRoute>(key: string, name: R, ...args: MoveArguments<R>): NavEntry {
    this.checkRoute(name);
    const at = this.entries.findIndex((e) => e.key === key);
    if (at < 0) throw new Error(`No entry ${key} to replace`);
    const pushed = this.entry(name, args[0] ?? null, 'screen');
    this.dropHandler(key);
    this.set([...this.entries.slice(0, at), pushed, ...this.entries.slice(at + 1)]);
    return pushed;
  }

  /** Whether a dialog of this name can be seen (no screen covers it). */
  showsDialog(name: string): boolean {
    return this.entries.some((e, index) => e.kind === 'dialog' && e.name === name && index >= visibleFrom(this.entries));
  }

  /** Opens the route as the only entry left. */
  clearTo<R extends AppRoute>(name: R, ...args: MoveArguments<R>): NavEntry {
    this.checkRoute(name);
    const pushed = this.entry(name, args[0] ?? null, 'screen');
    this.backHandlers.clear();
    this.set([pushed]);
    return pushed;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /**
   * Pops the caller's top when something lies below it; answers whether it did.
   * A dialog that stays on top was raised over the caller meanwhile, so a
   * screen closing itself after an await must not take it away.
   */
  pop(): boolean {
    return this.removeAt(this.callerTop());
  }

  /** Pops when possible, otherwise leaves the app. */
  close(): void {
    if (!this.pop()) this.options.exitApp();
  }

  /**
   * Removes one entry wherever it is: a dialog closing itself must not close
   * whatever was opened over it in the meantime. The last entry stays.
   */
  remove(key: string): boolean {
    const index = this.entries.findIndex((e) => e.key === key);
    if (index < 0 || !this.canPop()) return false;
    this.dropHandler(key);
    this.set([...this.entries.slice(0, index), ...this.entries.slice(index + 1)]);
    return true;
  }

  contains(key: string): boolean {
    return this.entries.some((e) => e.key === key);
  }

  /** A screen takes over the system back key while it is the topmost entry. */
  setBackHandler(key: string, handler: BackHandler | null): void {
    if (handler === null) this.backHandlers.delete(key);
    else this.backHandlers.set(key, handler);
  }

  /** The system back key: the top screen's own handler, else close the top (dialogs included). */
  handleBack(): void {
    const top = this.top;
    const handler = top.kind === 'screen' ? this.backHandlers.get(top.key) : undefined;
    if (handler) handler();
    else if (!this.removeAt(this.entries.length - 1)) this.options.exitApp();
  }

  /** Entries that can be seen: the topmost screen and the dialogs above it. */
  isVisible(key: string): boolean {
    return visibleFrom(this.entries) <= this.entries.findIndex((e) => e.key === key);
  }

  private checkRoute(name: string): void {
    if (!this.options.isRoute(name)) throw new UnknownRouteError(name);
  }

  private entry(name: string, args: unknown, kind: EntryKind, stayOnTop = false): NavEntry {
    return Object.freeze({ key: `e${this.nextKey++}`, name, args, kind, stayOnTop });
  }

  /** Where a new screen goes. */
  private screenSlot(): number {
    return screenSlotIn(this.entries);
  }

  /** The topmost entry that is not a dialog staying on top above the topmost screen. */
  private callerTop(): number {
    const from = visibleFrom(this.entries);
    let at = this.entries.length - 1;
    while (at > from && this.entries[at]?.stayOnTop === true) at--;
    return at;
  }

  /** Removes the entry at the index when something lies below it. */
  private removeAt(at: number): boolean {
    const removed = this.entries[at];
    if (removed === undefined || at === 0) return false;
    this.dropHandler(removed.key);
    this.set([...this.entries.slice(0, at), ...this.entries.slice(at + 1)]);
    return true;
  }

  private dropHandler(key: string): void {
    this.backHandlers.delete(key);
  }

  private set(next: readonly NavEntry[]): void {
    this.entries = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Where a new screen goes: on top, or under the first dialog above the
 * topmost screen that stays on top, so that nothing buries it unanswered.
 */
function screenSlotIn(entries: readonly NavEntry[]): number {
  const from = visibleFrom(entries);
  const firstSticky = entries.findIndex((e, index) => e.stayOnTop && index > from);
  return firstSticky < 0 ? entries.length : firstSticky;
}

/** Index of the first entry that is not covered by a screen above it. */
export function visibleFrom(entries: readonly NavEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i]?.kind === 'screen') return i;
  }
  return 0;
}

let current: Navigator | null = null;

/** The one global navigator, for code that has no screen (server errors, saves). */
export function appNavigator(): Navigator {
  if (current === null) throw new Error('The navigator is not installed yet');
  return current;
}

export function installNavigator(navigator: Navigator | null): void {
  current = navigator;
}
