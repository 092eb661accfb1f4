import { FileOpener as FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import type { FileOpener } from './file_opener';
import type { Files } from './files';

/** An object address lives as long as a viewer may still be loading it. */
const WEB_ADDRESS_LIFETIME_MS = 60_000;

/**
 * The system's viewer on a device. The web build keeps its files in the
 * browser's storage, so there the file is shown in a new tab.
 */
export class CapacitorFileOpener implements FileOpener {
  constructor(private readonly files: Files) {}

  async open(path: string, contentType: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await FileOpenerPlugin.open({ filePath: path, contentType });
      return;
    }
    const bytes = await this.files.readFile(path);
    const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType }));
    window.open(address, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(address), WEB_ADDRESS_LIFETIME_MS);
  }
}
