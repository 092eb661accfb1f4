/*
 * Checks how strict and quiet links differ when an address is refused, and that they behave alike
 * once it is accepted. A fake opener records what it opened, so each test can compare both the
 * outcome and the addresses. The tap variant returns no promise, so its result is observed through
 * a spied `console.error`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UrlOpener } from '../platform/url_opener';
import { launchUrl, launchUrlFromTap, type LinkKind } from './url_launcher';

/** An opener that says yes only to the addresses given, and can fail after its yes. */
function opener(openable: readonly string[], openFails = false) {
  const opened: string[] = [];
  const port: UrlOpener = {
    canOpen: async (url) => openable.includes(url),
    open: async (url) => {
      // Throws before the address is recorded, so `opened` holds successful openings only.
      if (openFails) throw new Error(`The browser did not start for ${url}`);
      opened.push(url);
    },
  };
  return { port, opened };
}

const ADDRESS = 'https://kelvo.example.org/guide';

// Puts `console.error` back after each case, so the next one counts its messages from zero.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('launchUrl', () => {
  it.each<[LinkKind, string | null]>([
    ['strict', `Could not launch ${ADDRESS}`],
    ['quiet', null],
  ])('%s: an address the opener refuses is not opened; the failure is %s', async (kind, failure) => {
    const { port, opened } = opener([]);
    const launched = launchUrl(port, ADDRESS, kind);
    // Given an Error, `toThrow` compares the message, so the exact wording is part of what is
    // checked.
    if (failure === null) await expect(launched).resolves.toBeUndefined();
    else await expect(launched).rejects.toThrow(new Error(failure));
    expect(opened).toEqual([]);
  });

  it.each<LinkKind>(['strict', 'quiet'])('%s: an address the opener takes is opened once', async (kind) => {
    const { port, opened } = opener([ADDRESS]);
    await launchUrl(port, ADDRESS, kind);
    expect(opened).toEqual([ADDRESS]);
  });
});

describe('launchUrlFromTap', () => {
  it.each<[LinkKind, boolean, string[]]>([
    ['strict', false, [`Could not launch ${ADDRESS}`]],
    ['quiet', false, []],
    // Once the opener said yes, a failure to open reaches the console whatever the kind.
    ['strict', true, [`The browser did not start for ${ADDRESS}`]],
    ['quiet', true, [`The browser did not start for ${ADDRESS}`]],
  ])('%s link, the opener failing after its yes: %s; the console gets the message only', async (kind, openFails, logged) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The flag picks the stage that fails: with false the list is empty and `canOpen` refuses,
    // with true the address is accepted and `open` throws.
    const { port, opened } = opener(openFails ? [ADDRESS] : [], openFails);
    launchUrlFromTap(port, ADDRESS, kind);
    await vi.waitFor(() => expect(errors.mock.calls.length).toBe(logged.length));
    // When no message is expected, the wait above succeeds at once. This extra turn of the event
    // loop lets pending promise callbacks run, so an unwanted message would still be caught below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Each call must hold the message string alone, not the Error object.
    expect(errors.mock.calls).toEqual(logged.map((message) => [message]));
    expect(opened).toEqual([]);
  });
});
