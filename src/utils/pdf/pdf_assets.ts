/** The report's fonts and drawings, loaded from the app's assets. */
export interface PdfAssets {
  bytes(path: string): Promise<Uint8Array>;
  text(path: string): Promise<string>;
}

async function fetchOk(path: string): Promise<Response> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Could not load ${path}: status ${response.status}`);
  return response;
}

// A font is read once per run of the app: the CJK fonts are several megabytes.
const loaded = new Map<string, Promise<Uint8Array>>();

/** The assets as the web view serves them, next to the app's page. */
export const bundledAssets: PdfAssets = {
  bytes(path) {
    let bytes = loaded.get(path);
    if (bytes === undefined) {
      bytes = fetchOk(path).then(async (response) => new Uint8Array(await response.arrayBuffer()));
      // A failed load is tried again next time.
      bytes.catch(() => loaded.delete(path));
      loaded.set(path, bytes);
    }
    return bytes;
  },
  async text(path) {
    return (await fetchOk(path)).text();
  },
};
