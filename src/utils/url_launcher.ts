import { couldNotLaunch, type UrlOpener } from '../platform/url_opener';
import { failureKind, log } from '../platform/log';

/**
 * Opening an address from the app's texts. A strict link fails on an address
 * the opener will not take; a quiet one leaves it alone, without a word.
 */
export type LinkKind = 'strict' | 'quiet';

/** A strict link throws "Could not launch " and the address; nothing else happens either way. */
export async function launchUrl(opener: UrlOpener, url: string, kind: LinkKind = 'strict'): Promise<void> {
  if (!(await opener.canOpen(url))) {
    if (kind === 'quiet') return;
    throw couldNotLaunch(url);
  }
  await opener.open(url);
}

/** For a tap handler that nobody waits for: the failure goes to the console only. */
export function launchUrlFromTap(opener: UrlOpener, url: string, kind: LinkKind = 'strict'): void {
  launchUrl(opener, url, kind).catch((error: unknown) => {
    // "Could not launch " and the address, or the opener's own text: the address is
    // one of the app's texts, never a record.
    log.error(error instanceof Error ? error.message : failureKind(error));
  });
}
