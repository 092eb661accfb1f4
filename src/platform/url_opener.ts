/** Opens web links in the system browser. Only http and https (and mailto where
 * a text asks for e-mail links) may leave the app; anything else is refused. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const allowedSchemes = new Set(['http:', 'https:', 'mailto:']);

/** What every opener and link throws for an address it will not open. */
export function couldNotLaunch(url: string): Error {
  return new Error(`Could not launch ${url}`);
}

export function isOpenableUrl(url: string): boolean {
  try {
    return allowedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
