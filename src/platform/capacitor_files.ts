/** Report files in the app-private data folder (Directory.Data), never the public
 * Documents folder: reports hold health data. */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import { assertPlainFileName, type Files } from './files';

export interface FilesystemPlugin {
  writeFile(options: { path: string; data: string; directory: Directory }): Promise<{ uri: string }>;
  readFile(options: { path: string }): Promise<{ data: string | Blob }>;
}

export class CapacitorFiles implements Files {
  constructor(private readonly plugin: FilesystemPlugin = Filesystem) {}

  async writeDocument(fileName: string, bytes: Uint8Array): Promise<string> {
    assertPlainFileName(fileName);
    const { uri } = await this.plugin.writeFile({ path: fileName, data: bytesToBase64(bytes), directory: Directory.Data });
    return uri;
  }

  /** The path is the address writeDocument answered; the plugin reads it as is. */
  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await this.plugin.readFile({ path });
    // Native platforms answer base64 text; the web one may answer the Blob it kept.
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }
}
