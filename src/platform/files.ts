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
