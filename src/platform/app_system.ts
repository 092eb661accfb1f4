import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** What the shell asks of the operating system: orientation, leaving, the back key, the device language. */
export interface AppSystem {
  /** Portrait only; rejects where the platform refuses (as browsers do outside full screen). */
  lockPortrait(): Promise<void>;
  /** Leaves the app (Android's back at the bottom of the stack). */
  exitApp(): void;
  /** The system back key; the returned function stops listening. */
  onBackButton(listener: () => void): () => void;
  /** The device's language tag, or null when it cannot be read. */
  deviceLanguage(): Promise<string | null>;
}

export class CapacitorAppSystem implements AppSystem {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
    // A web page cannot leave; the stack simply stays as it is.
  }

  onBackButton(listener: () => void): () => void {
    if (Capacitor.isNativePlatform()) {
      // A listener of its own turns off the plugin's default of going back in the web view.
      const handle = App.addListener('backButton', () => listener());
      return () => {
        void handle.then((h) => h.remove());
      };
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      // A held key repeats its press: only the first one goes back, or a
      // sheet and the form under it would close together.
      if (!event.repeat) listener();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }

  async deviceLanguage(): Promise<string | null> {
    try {
      return (await Device.getLanguageTag()).value || null;
    } catch {
      return null;
    }
  }
}
