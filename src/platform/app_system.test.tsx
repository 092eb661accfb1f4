/*
 * Exercises the browser branch of CapacitorAppSystem by dispatching synthetic key events on window
 * and counting how often the back listener runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorAppSystem } from './app_system';

describe('CapacitorAppSystem on the web', () => {
  it('takes Escape as the back key until told to stop, once while it is held, and leaves a key already handled alone', () => {
    const system = new CapacitorAppSystem();
    const back = vi.fn();
    const stop = system.onBackButton(back);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    const handled = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    // Sets defaultPrevented before the dispatch, which works only because the event is cancelable;
    // onKey returns early on that flag.
    handled.preventDefault();
    window.dispatchEvent(handled);
    // A held key: its repeated presses are one press.
    for (let i = 0; i < 3; i++) window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, repeat: true }));
    // The first Escape counts one; Enter, the handled Escape and the three repeats add nothing.
    expect(back).toHaveBeenCalledOnce();
    stop();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    expect(back).toHaveBeenCalledOnce();
  });

  it('refuses the portrait lock where the browser has none, and does not leave a web page', async () => {
    const system = new CapacitorAppSystem();
    // lockPortrait catches nothing, so the plugin's refusal reaches the caller.
    await expect(system.lockPortrait()).rejects.toThrow();
    expect(() => system.exitApp()).not.toThrow();
  });
});
