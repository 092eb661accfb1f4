import { RecordingUrlOpener, type UrlOpener } from '../platform/url_opener';

let opener: UrlOpener = new RecordingUrlOpener();

/** Chosen once at start-up; tests set their own. */
export function setUrlOpener(next: UrlOpener): void {
  opener = next;
}

export function urlOpener(): UrlOpener {
  return opener;
}

/**
 * A strict link: an address the opener will not take fails with
 * "Could not launch " and the address, and nothing else happens.
 */
export async function launchUrl(url: string): Promise<void> {
  if (!(await opener.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await opener.open(url);
}

/** For a tap handler that nobody waits for: the failure goes to the console only. */
export function launchUrlFromTap(url: string): void {
  launchUrl(url).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
  });
}
