/** The app-private documents folder (never the public one: reports hold health data). */
export interface Files {
  /** Writes the bytes under the file name in the documents folder and answers the file's path. */
  writeDocument(fileName: string, bytes: Uint8Array): Promise<string>;
  /** Reads a file by the path that writeDocument answered. */
  readFile(path: string): Promise<Uint8Array>;
}

/** Only a bare name may become a file: no folder part, no "." or "..", nothing a
 * path could be steered with. */
export function assertPlainFileName(fileName: string): void {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\\0]/.test(fileName)) {
    throw new Error(`Not a plain file name: ${fileName}`);
  }
}

export class MemoryFiles implements Files {
  readonly files = new Map<string, Uint8Array>();
  async writeDocument(fileName: string, bytes: Uint8Array): Promise<string> {
    assertPlainFileName(fileName);
    const path = `/documents/${fileName}`;
    this.files.set(path, bytes);
    return path;
  }
  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`No such file: ${path}`);
    return bytes;
  }
}
