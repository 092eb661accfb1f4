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

/** Records what was opened, for tests and the end-to-end build. */
export class RecordingUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }
  async open(url: string): Promise<void> {
    if (!isOpenableUrl(url)) throw new Error(`Could not launch ${url}`);
    this.opened.push(url);
  }
}
