/*
 * Checks the URL opener in its web branch, with window.open replaced by a stub so that its calls
 * can be inspected and no tab opens. Accepted addresses go through first and refused ones after,
 * against the same stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorUrlOpener } from './capacitor_url_opener';

afterEach(() => vi.restoreAllMocks());

describe('CapacitorUrlOpener on the web', () => {
  it('opens web and e-mail addresses in a new tab without a link back, and refuses every other scheme', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const opener = new CapacitorUrlOpener();
    for (const url of ['https://a.example.org/x?y=1', 'http://a.example.org/', 'mailto:care@example.org']) {
      expect(await opener.canOpen(url)).toBe(true);
      await opener.open(url);
    }
    expect(open.mock.calls).toEqual([
      ['https://a.example.org/x?y=1', '_blank', 'noopener,noreferrer'],
      ['http://a.example.org/', '_blank', 'noopener,noreferrer'],
      ['mailto:care@example.org', '_blank', 'noopener,noreferrer'],
    ]);
    for (const url of ['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'data:text/html,x', 'not a url', '']) {
      expect(await opener.canOpen(url), url).toBe(false);
      await expect(opener.open(url)).rejects.toThrow(`Could not launch ${url}`);
    }
    // Still the three calls from the accepted addresses: a refused one throws before window.open
    // is reached.
    expect(open).toHaveBeenCalledTimes(3);
  });
});
