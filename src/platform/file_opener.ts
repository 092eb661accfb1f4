/** Shows a local file in the system's viewer. */
export interface FileOpener {
  /** The path is one the documents folder answered. */
  open(path: string, contentType: string): Promise<void>;
}
