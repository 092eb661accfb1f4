import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { couldNotLaunch, isOpenableUrl, type UrlOpener } from './url_opener';

/**
 * The system browser on a device; a new tab on the web. The scheme check comes
 * first everywhere: nothing but a web or e-mail address leaves the app.
 */
export class CapacitorUrlOpener implements UrlOpener {
  async canOpen(url: string): Promise<boolean> {
    // Android's launcher answers for package names, not addresses; every device has a browser.
    return isOpenableUrl(url);
  }

  async open(url: string): Promise<void> {
    if (!isOpenableUrl(url)) throw couldNotLaunch(url);
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url });
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
