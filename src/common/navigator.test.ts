/*
 * Pins down what pushes, replacements, closes, a jump home and the back key leave on the one stack
 * of screens and dialogs. Tests make moves through KelvoNavigation or directly on the Navigator,
 * then compare the names bottom first, or compare entries and the stack array by identity. The
 * recurring rule is that a dialog marked to stay on top keeps its place above new screens, while
 * an ordinary one can be covered. Each test has its own Navigator and a mocked exitApp, so leaving
 * the app is just a counted call.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '../resources/app_route_names';
import { InstructionsArguments, LoginArguments } from './arguments';
import { KelvoNavigation } from './kelvo_navigation';
import { Navigator, UnknownRouteError, type NavEntry } from './navigator';

const routes = new Set(['/', '/Start', '/Disclaimer', '/Instructions', '/Login']);

function make() {
  const exitApp = vi.fn();
  const navigator = new Navigator({ isRoute: (name) => routes.has(name), exitApp });
  // The navigator is handed over explicitly, so the global one is never asked for and need not be
  // installed.
  const nav = new KelvoNavigation(navigator);
  const names = () => navigator.stack.map((e) => e.name);
  return { navigator, nav, exitApp, names };
}

describe('Navigator and KelvoNavigation moves', () => {
  it('gives every push a fresh entry, also for a route already on the stack', () => {
    const { navigator, nav, names } = make();
    nav.openNextView('/Start', null);
    nav.openNextView('/', null);
    nav.openNextView('/Start', null);
    expect(names()).toEqual(['/', '/Start', '/', '/Start']);
    const keys = navigator.stack.map((e) => e.key);
    // Keys come from a counter that starts with the initial home, so the two '/Start' entries are
    // e2 and e4. The names alone could not tell them apart.
    expect(new Set(keys).size).toBe(4);
  });

  it('hands the arguments to the entry and replaces only the top', () => {
    const { navigator, nav, names } = make();
    const args = new InstructionsArguments({ mode: 'ASSESS' });
    nav.openNextView('/Instructions', args);
    expect(navigator.top.args).toBe(args);
    const below = navigator.stack[0];
    nav.openAndReplace('/Login', new LoginArguments({ fromReturningPerson: true }));
    expect(names()).toEqual(['/', '/Login']);
    // Identity matters here: a replacement must keep the very entry below, not an equal copy.
    expect(navigator.stack[0]).toBe(below);
    nav.openAndReplace('/Disclaimer');
    // Arguments that are left out are stored as null, not undefined.
    expect(navigator.top.args).toBeNull();
  });

  it('closes by popping, and leaves the app when nothing is left below', () => {
    const { nav, exitApp, names } = make();
    nav.openNextView('/Start', null);
    nav.closeScreen();
    expect(names()).toEqual(['/']);
    expect(exitApp).not.toHaveBeenCalled();
    // Only home is left at index 0, which removeAt refuses to take, so close calls exitApp. The
    // entry itself stays, because top relies on a stack that is never empty.
    nav.closeScreen();
    expect(names()).toEqual(['/']);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('goes home with a fresh home screen as the only entry', () => {
    const { navigator, nav, names } = make();
    const first = navigator.top;
    nav.openNextView('/Start', null);
    navigator.pushDialog('alert', {});
    nav.goHomeScreen();
    expect(names()).toEqual(['/']);
    // Both homes have the same name; the key shows that the first entry was dropped along with the
    // alert and a new one made.
    expect(navigator.top.key).not.toBe(first.key);
  });

  it('refuses a name outside the route table and leaves the stack as it was', () => {
    const { navigator, nav } = make();
    nav.openNextView('/Start', null);
    // Every change sets a new array, so finding this same one afterwards proves that no refused
    // move touched the stack, not even to rebuild it with equal contents.
    const before = navigator.stack;
    // '/Screening' is a legal AppRoute that the table above lacks, so only the running check can
    // refuse it. The other names are refused by the compiler as well, and '/start' shows that case
    // counts.
    for (const move of [
      () => nav.openNextView('/Screening', null),
      // @ts-expect-error: not a route name
      () => nav.openAndReplace('/start'),
      // @ts-expect-error: not a route name
      () => navigator.clearTo('/Nowhere'),
      // @ts-expect-error: not a route name
      () => nav.openNextView('https://example.org/', null),
    ]) {
      expect(move).toThrow(UnknownRouteError);
    }
    expect(navigator.stack).toBe(before);
  });

  it('keeps dialogs on the stack: a screen pushed over one pops back into it', () => {
    const { navigator, nav, names } = make();
    nav.openNextView('/Start', null);
    const dialog = navigator.pushDialog('backToHome', {});
    nav.openNextView('/', null);
    expect(names()).toEqual(['/', '/Start', 'backToHome', '/']);
    // The topmost screen is at index 3 and the dialog at 2, below the point from which entries
    // show.
    expect(navigator.isVisible(dialog.key)).toBe(false);
    navigator.handleBack();
    // The same entry comes back, with its key and arguments, so the dialog is not opened anew.
    expect(navigator.top).toBe(dialog);
    expect(navigator.isVisible(dialog.key)).toBe(true);
    // The screen under a dialog still shows; the one under that screen does not.
    expect(navigator.stack.map((e) => navigator.isVisible(e.key))).toEqual([false, true, true]);
  });

  it('keeps a dialog that must stay on top above the screens pushed or replaced after it', () => {
    const { navigator, nav, names } = make();
    nav.openNextView('/Start', null);
    const raised = navigator.pushDialog('noConnection', {}, { stayOnTop: true });
    nav.openNextView('/Instructions', null);
    nav.openNextView('/Login', null);
    // A screen goes in at the index of the first dialog staying on top above the topmost screen.
    // With '/Start' at 1 and the dialog at 2, '/Instructions' takes 2 and the dialog moves to 3;
    // '/Login' then takes 3 and the dialog moves to 4.
    expect(names()).toEqual(['/', '/Start', '/Instructions', '/Login', 'noConnection']);
    expect(navigator.isVisible(raised.key)).toBe(true);
    expect(navigator.showsDialog('noConnection')).toBe(true);
    // A replacement meant for the screen takes the screen's place, under the dialog.
    nav.openAndReplace('/Disclaimer');
    expect(names()).toEqual(['/', '/Start', '/Instructions', '/Disclaimer', 'noConnection']);
    // An ordinary dialog opened meanwhile goes over it; a screen still goes under both.
    navigator.pushDialog('alert', {});
    nav.openNextView('/Start', null);
    // The slot is that of 'noConnection' at 4, so the alert above it moves up too, although it is
    // not marked to stay on top itself.
    expect(names()).toEqual(['/', '/Start', '/Instructions', '/Disclaimer', '/Start', 'noConnection', 'alert']);
    // The dialog's own action replaces that very entry.
    navigator.replaceEntry(raised.key, '/');
    // replaceEntry keeps the index and does not look for a slot: the new home stands at 5, where
    // the dialog was, with the alert still above it.
    expect(names()).toEqual(['/', '/Start', '/Instructions', '/Disclaimer', '/Start', '/', 'alert']);
    expect(navigator.showsDialog('noConnection')).toBe(false);
    // The key left with its entry, so running the dialog's action a second time throws instead of
    // opening another screen.
    expect(() => navigator.replaceEntry(raised.key, '/')).toThrow();
  });

  // Entries: a route is a screen, 'alert' an ordinary dialog, a name ending in '*' a dialog that stays on top.
  const cases: { before: string[]; move: 'closeScreen' | 'openAndReplace' | 'back'; after: string[]; exits?: boolean }[] = [
    { before: ['/', '/Start', 'noConnection*'], move: 'closeScreen', after: ['/', 'noConnection*'] },
    { before: ['/', '/Start', 'alert', 'noConnection*'], move: 'closeScreen', after: ['/', '/Start', 'noConnection*'] },
    { before: ['/', '/Start', 'noConnection*', 'alert'], move: 'closeScreen', after: ['/', '/Start', 'noConnection*'] },
    { before: ['/', 'noConnection*'], move: 'closeScreen', after: ['/', 'noConnection*'], exits: true },
    { before: ['/', '/Start', 'noConnection*'], move: 'openAndReplace', after: ['/', '/Login', 'noConnection*'] },
    { before: ['/', '/Start', 'noConnection*', 'alert'], move: 'openAndReplace', after: ['/', '/Start', '/Login', 'noConnection*'] },
    { before: ['/', '/Start', 'noConnection*'], move: 'back', after: ['/', '/Start'] },
    { before: ['/', '/Start', 'noConnection*', 'alert'], move: 'back', after: ['/', '/Start', 'noConnection*'] },
  ];

  // closeScreen and openAndReplace walk down from the top past dialogs that stay on top, and stop
  // at the first other entry or the topmost screen; back takes the very top. With 'alert' above
  // 'noConnection*' the walk stops at once and the alert goes. With only '/' below 'noConnection*'
  // it ends at index 0, which cannot be removed, so the app is left although two entries exist.
  it.each(cases)('moves of screen code act on their own top, under dialogs that stay on top: $before $move', ({ before, move, after, exits = false }) => {
    const { navigator, nav, exitApp } = make();
    // The constructor has already put home on the stack, so the first name of the case is skipped.
    for (const name of before.slice(1)) {
      if (routes.has(name)) navigator.push(name as AppRoute);
      else navigator.pushDialog(name.replace('*', ''), {}, { stayOnTop: name.endsWith('*') });
    }
    const shown = () => navigator.stack.map((e) => (e.stayOnTop ? `${e.name}*` : e.name));
    // Confirms the set-up before the move: a screen listed after a starred dialog would have been
    // slotted under it, and the case would start from another stack.
    expect(shown()).toEqual(before);
    if (move === 'closeScreen') nav.closeScreen();
    else if (move === 'openAndReplace') nav.openAndReplace('/Login');
    else navigator.handleBack();
    expect(shown()).toEqual(after);
    expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });

  it('answers whether a dialog of a name can be seen: one covered by a screen cannot', () => {
    const { navigator, nav } = make();
    navigator.pushDialog('alert', {});
    expect(navigator.showsDialog('alert')).toBe(true);
    nav.openNextView('/Start', null);
    // The alert is still on the stack, but a screen now lies above it, and only entries from the
    // topmost screen upwards count.
    expect(navigator.showsDialog('alert')).toBe(false);
  });

  it('lets a dialog remove itself even when something was opened over it', () => {
    const { navigator, names } = make();
    const lower = navigator.pushDialog('first', {});
    navigator.pushDialog('second', {});
    expect(navigator.remove(lower.key)).toBe(true);
    expect(names()).toEqual(['/', 'second']);
    // A repeated close finds no such key and answers false; it does not take 'second' away in its
    // place.
    expect(navigator.remove(lower.key)).toBe(false);
  });

  it('routes the back key to the top screen handler, else closes the top', () => {
    const { navigator, nav, exitApp, names } = make();
    const handler = vi.fn();
    // Pushed on the navigator itself, because openNextView returns nothing and the handler is
    // registered under the entry's key.
    const start = navigator.push('/Start');
    navigator.setBackHandler(start.key, handler);
    navigator.handleBack();
    expect(handler).toHaveBeenCalledTimes(1);
    // The handler runs instead of the close, so the screen stays unless the handler itself moves.
    expect(names()).toEqual(['/', '/Start']);
    // A dialog over the screen takes the key first.
    navigator.pushDialog('alert', {});
    navigator.handleBack();
    expect(names()).toEqual(['/', '/Start']);
    expect(handler).toHaveBeenCalledTimes(1);
    // A handler leaves with its screen; a new entry of the same route has none.
    nav.openAndReplace('/Start');
    navigator.handleBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/']);
    navigator.handleBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('tells its listeners of every change with a new stack', () => {
    const { navigator, nav } = make();
    const seen: (readonly NavEntry[])[] = [];
    // The new array is in place before the listeners run, so a snapshot read inside one already
    // shows the change.
    const stop = navigator.subscribe(() => seen.push(navigator.getSnapshot()));
    nav.openNextView('/Start', null);
    nav.closeScreen();
    stop();
    nav.openNextView('/Start', null);
    // Two entries after the push and one after the close; the push after stop adds no third
    // snapshot.
    expect(seen.map((s) => s.length)).toEqual([2, 1]);
    expect(seen[0]).not.toBe(seen[1]);
  });
});
