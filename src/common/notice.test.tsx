/*
 * Runs the shell's not-saved message on fake timers and follows the notice in the DOM from its
 * first showing to its hiding.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Repository } from '../data/repository/repository';
import { offlineRepository } from '../test_support/offline_repository';
import { translateFrom } from '../test_support/translate';
import { AppShell, NOT_SAVED_TEXT } from './app_shell';
import { installNavigator, Navigator } from './navigator';

// Emptying the body also detaches the notice's element, so a later notice builds a new one.
afterEach(() => {
  vi.useRealTimers();
  Repository.reset();
  installNavigator(null);
  document.body.innerHTML = '';
});

it('tells a save that could not be written once, in the app language, without a dialog, and lets it go by itself', async () => {
  vi.useFakeTimers();
  offlineRepository().translate = translateFrom({ [NOT_SAVED_TEXT]: 'No se ha podido guardar el último cambio.' });
  const navigator = new Navigator({ isRoute: () => true, exitApp: () => undefined });
  installNavigator(navigator);
  const before = [...navigator.stack];
  const shell = new AppShell();
  shell.showNotSaved();
  await vi.dynamicImportSettled();
  // Only 2000 of the notice's 6000 ms have passed, so the repeat meets the same text still showing
  // and returns early.
  vi.advanceTimersByTime(2000);
  shell.showNotSaved();
  await vi.dynamicImportSettled();
  const shown = document.querySelectorAll('[role="status"]');
  expect(shown).toHaveLength(1);
  expect(shown[0]?.textContent).toBe('No se ha podido guardar el último cambio.');
  expect((shown[0] as HTMLElement).hidden).toBe(false);
  // Nothing on the stack: the screen below goes on taking taps.
  expect(navigator.stack).toEqual(before);
  // The repeat did not restart the timer, which runs out 4000 ms into this step.
  vi.advanceTimersByTime(6000);
  expect((shown[0] as HTMLElement).hidden).toBe(true);
});
