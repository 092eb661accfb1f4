/** Offers a local file to other apps. */
export interface ShareRequest {
  /** The path the documents folder answered. */
  path: string;
  title: string;
  text: string;
  /** The file's type as a MIME pattern, such as any type. */
  fileType: string;
  /** The title of the list of apps to choose from. */
  chooserTitle: string;
}

export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}
