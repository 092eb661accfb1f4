/** Shows a local file in the system's viewer. */
export interface FileOpener {
  /** The path is one the documents folder answered. */
  open(path: string, contentType: string): Promise<void>;
}

/** Records what was opened, for tests and the end-to-end build. */
export class RecordingFileOpener implements FileOpener {
  readonly opened: { path: string; contentType: string }[] = [];
  async open(path: string, contentType: string): Promise<void> {
    this.opened.push({ path, contentType });
  }
}
