import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { visibleFrom, type NavEntry, type Navigator } from './navigator';

/** How a dialog entry draws itself; `close` removes that very entry. */
export interface DialogArgs {
  readonly render: (close: () => void) => ReactNode;
  /** A tap outside closes it with no other effect. */
  readonly dismissible: boolean;
}

export function isDialogArgs(args: unknown): args is DialogArgs {
  return typeof args === 'object' && args !== null && typeof (args as DialogArgs).render === 'function';
}

interface EntryState {
  readonly entry: NavEntry;
  readonly navigator: Navigator;
  readonly visible: boolean;
}

const EntryContext = createContext<EntryState | null>(null);

function useEntryState(): EntryState {
  const state = useContext(EntryContext);
  if (state === null) throw new Error('Not inside a navigator entry');
  return state;
}

/** The entry of the screen or dialog being drawn. */
export function useEntry(): NavEntry {
  return useEntryState().entry;
}

/** The navigator that shows this screen. */
export function useNavigator(): Navigator {
  return useEntryState().navigator;
}

/** Whether no screen covers this one. */
export function useIsVisible(): boolean {
  return useEntryState().visible;
}

/**
 * The route's argument record, checked against the class the screen expects.
 * Another record is a programming error; none gives null.
 */
export function useRouteArgs<T>(type: abstract new (...args: never[]) => T): T | null {
  const { entry } = useEntryState();
  if (entry.args === null || entry.args === undefined) return null;
  if (!(entry.args instanceof type)) {
    throw new TypeError(`${entry.name} expects ${type.name} as its arguments`);
  }
  return entry.args;
}

/** Takes over the system back key while this screen is on top. */
export function useBackHandler(handler: () => void): void {
  const { entry, navigator } = useEntryState();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    navigator.setBackHandler(entry.key, () => latest.current());
    return () => navigator.setBackHandler(entry.key, null);
  }, [entry.key, navigator]);
}

export interface NavigatorViewProps {
  navigator: Navigator;
  /** The screen of a route name; the navigator has already refused names outside the table. */
  screenFor: (name: string) => ComponentType | undefined;
}

/**
 * Draws the whole stack: every screen stays mounted while it is on the stack
 * (hidden when a screen covers it), so a screen below keeps its state.
 */
export function NavigatorView({ navigator, screenFor }: NavigatorViewProps) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const firstVisible = visibleFrom(stack);
  return (
    <>
      {stack.map((entry, index) => {
        const visible = index >= firstVisible;
        return (
          <EntryContext.Provider key={entry.key} value={{ entry, navigator, visible }}>
            {entry.kind === 'screen' ? (
              <ScreenEntry entry={entry} visible={visible} screen={screenFor(entry.name)} />
            ) : (
              <DialogEntry entry={entry} navigator={navigator} visible={visible} />
            )}
          </EntryContext.Provider>
        );
      })}
    </>
  );
}

function ScreenEntry({ entry, visible, screen: Screen }: { entry: NavEntry; visible: boolean; screen: ComponentType | undefined }) {
  if (!Screen) throw new Error(`No screen for ${entry.name}`);
  return (
    <div className={visible ? 'ion-page' : 'ion-page ion-page-hidden'} data-route={entry.name} aria-hidden={!visible}>
      <Screen />
    </div>
  );
}

function DialogEntry({ entry, navigator, visible }: { entry: NavEntry; navigator: Navigator; visible: boolean }) {
  if (!isDialogArgs(entry.args)) throw new Error(`Dialog ${entry.name} has nothing to draw`);
  const { render, dismissible } = entry.args;
  const close = () => {
    navigator.remove(entry.key);
  };
  return (
    <div className="kelvo-dialog-layer" data-dialog={entry.name} hidden={!visible}>
      <div
        className="kelvo-dialog-barrier"
        data-testid="dialog-barrier"
        onClick={() => {
          if (dismissible) close();
        }}
      />
      {render(close)}
    </div>
  );
}
