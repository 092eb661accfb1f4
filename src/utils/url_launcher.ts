import type { UrlOpener } from '../platform/url_opener';

/**
 * A strict link: an address the opener will not take fails with
 * "Could not launch " and the address, and nothing else happens.
 */
export async function launchUrl(opener: UrlOpener, url: string): Promise<void> {
  if (!(await opener.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await opener.open(url);
}

/** For a tap handler that nobody waits for: the failure goes to the console only. */
export function launchUrlFromTap(opener: UrlOpener, url: string): void {
  launchUrl(opener, url).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
  });
}
