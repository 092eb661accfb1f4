import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { Files } from './files';
import type { ShareRequest, ShareSheet } from './share_sheet';

/**
 * The system's share sheet on a device, which takes the file's type from the
 * file itself. A browser can only share a file through the Web Share API,
 * and only where it allows files.
 */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly files: Files) {}

  async share(request: ShareRequest): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ title: request.title, text: request.text, files: [request.path], dialogTitle: request.chooserTitle });
      return;
    }
    const bytes = await this.files.readFile(request.path);
    const name = request.path.slice(request.path.lastIndexOf('/') + 1);
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'application/pdf' });
    if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) {
      throw new Error('This browser cannot share files');
    }
    await navigator.share({ title: request.title, text: request.text, files: [file] });
  }
}
