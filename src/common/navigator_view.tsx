import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { ROUTES } from '../resources/app_route_names';
import { useModalFocus } from './dialog_focus';
import { visibleFrom, type NavEntry, type Navigator } from './navigator';
import { ScreenErrorBoundary } from './screen_error_boundary';
import './navigator.css';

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

/** Whether this entry is the topmost one: neither a screen nor a dialog lies over it. */
export function useIsOnTop(): boolean {
  const { entry, navigator } = useEntryState();
  return useSyncExternalStore(navigator.subscribe, () => navigator.top.key === entry.key);
}

/** Whether no screen covers the one this view is drawn on; a view drawn outside the navigator counts as shown. */
export function useIsShown(): boolean {
  return useContext(EntryContext)?.visible ?? true;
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
  const top = stack.length - 1;
  // A dialog on top is modal: what lies under it is out of reach of Tab and of a screen reader.
  const modal = stack[top]?.kind === 'dialog';
  return (
    <>
      {stack.map((entry, index) => {
        const visible = index >= firstVisible;
        const covered = modal && index < top;
        return (
          <EntryContext.Provider key={entry.key} value={{ entry, navigator, visible }}>
            {entry.kind === 'screen' ? (
              <ScreenEntry entry={entry} navigator={navigator} visible={visible} covered={covered} screen={screenFor(entry.name)} />
            ) : (
              <DialogEntry entry={entry} navigator={navigator} visible={visible} covered={covered} />
            )}
          </EntryContext.Provider>
        );
      })}
    </>
  );
}

/**
 * Swallows every tap on the element until its own animations have finished.
 * Where the platform runs no animations, nothing is held.
 */
function holdTapsUntilAnimated(element: HTMLElement, done: () => void): () => void {
  const animations = typeof element.getAnimations === 'function' ? element.getAnimations() : [];
  if (animations.length === 0) {
    done();
    return () => {};
  }
  let holding = true;
  const swallow = (event: Event) => {
    if (!holding) return;
    event.stopPropagation();
    event.preventDefault();
  };
  element.addEventListener('click', swallow, true);
  const release = () => {
    if (!holding) return;
    holding = false;
    element.removeEventListener('click', swallow, true);
    done();
  };
  // A cancelled animation (the screen left at once) ends the hold as well.
  Promise.all(animations.map((animation) => animation.finished)).then(release, release);
  return release;
}

/**
 * A pushed screen comes in with a short animation; a tap meant for the screen
 * below (a second tap on Next) that lands on it meanwhile does nothing.
 */
function ScreenEntry({ entry, navigator, visible, covered, screen: Screen }: { entry: NavEntry; navigator: Navigator; visible: boolean; covered: boolean; screen: ComponentType | undefined }) {
  const page = useRef<HTMLDivElement>(null);
  const [entering, setEntering] = useState(true);
  useLayoutEffect(() => {
    if (page.current === null) return;
    return holdTapsUntilAnimated(page.current, () => setEntering(false));
  }, []);
  if (!Screen) throw new Error(`No screen for ${entry.name}`);
  const classes = ['ion-page', entering ? 'kelvo-page-entering' : '', visible ? '' : 'ion-page-hidden'].filter((name) => name !== '');
  return (
    <div ref={page} className={classes.join(' ')} data-route={entry.name} aria-hidden={!visible} inert={covered}>
      <ScreenErrorBoundary onHome={() => navigator.replaceEntry(entry.key, ROUTES.home)}>
        <Screen />
      </ScreenErrorBoundary>
    </div>
  );
}

function DialogEntry({ entry, navigator, visible, covered }: { entry: NavEntry; navigator: Navigator; visible: boolean; covered: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  useModalFocus(layer, visible && !covered);
  if (!isDialogArgs(entry.args)) throw new Error(`Dialog ${entry.name} has nothing to draw`);
  const { render, dismissible } = entry.args;
  const close = () => {
    navigator.remove(entry.key);
  };
  return (
    <div ref={layer} className="kelvo-dialog-layer" data-dialog={entry.name} hidden={!visible} inert={covered} tabIndex={-1}>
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
