/**
 * The IndexedDB page file system with read-ahead. It reads one page per
 * IndexedDB request, and a request costs about as much as a few megabytes of
 * pages fetched at once: reading a store of 10,000 evaluations page by page
 * takes seconds. When SQLite reads pages one after another, the pages that
 * follow are fetched together in one request and handed out from memory, each
 * once; any write to the file, or a change by another tab, drops what was
 * fetched. The window starts small and doubles while the run goes on, so that
 * the few pages an opening reads do not fetch megabytes, while a listing soon
 * fetches them by the megabyte; what is left unread when the file is unlocked
 * is let go.
 */
import { IDBBatchAtomicVFS } from '@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js';

const SQLITE_OK = 0;
const SQLITE_OPEN_MAIN_DB = 0x100;
/** Pages fetched in one request, at the start of a run and at most. */
const FIRST_WINDOW_BYTES = 512 << 10;
const WINDOW_BYTES = 8 << 20;
const SQLITE_LOCK_NONE = 0;

interface Metadata {
  version: number;
  fileSize: number;
}
interface OpenFile {
  path: string;
  flags: number;
  metadata: Metadata;
}
interface Block {
  path: string;
  offset: number;
  version: number;
  data: Uint8Array;
}

interface Ahead {
  version: number;
  /** Fetched pages by their start in the file. */
  pages: Map<number, Uint8Array>;
  /** Where the last read ended, to tell a run of reads from scattered ones. */
  lastEnd: number;
  /** The size of the next fetch of this run. */
  window: number;
}

type Base = {
  mapIdToFile: Map<number, OpenFile>;
  jRead(fileId: number, pData: Uint8Array, iOffset: number): Promise<number>;
  jWrite(fileId: number, pData: Uint8Array, iOffset: number): number;
  jTruncate(fileId: number, iSize: number): number;
  jClose(fileId: number): Promise<number>;
  jUnlock(fileId: number, lockType: number): Promise<number>;
};
const BaseVFS = IDBBatchAtomicVFS as unknown as new (name: string, module: unknown, options: object) => Base;

/** One IndexedDB request as a promise. */
export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB refused the request'));
  });
}

export class ReadAheadVFS extends BaseVFS {
  private readonly ahead = new Map<number, Ahead>();
  private database: Promise<IDBDatabase> | null = null;

  constructor(
    name: string,
    module: unknown,
    private readonly idbName: string,
  ) {
    super(name, module, { idbName });
  }

  static async create(name: string, module: unknown, idbName: string): Promise<ReadAheadVFS> {
    const vfs = new ReadAheadVFS(name, module, idbName);
    await (vfs as unknown as { isReady(): Promise<void> }).isReady();
    return vfs;
  }

  private pagesDatabase(): Promise<IDBDatabase> {
    this.database ??= request(indexedDB.open(this.idbName));
    return this.database;
  }

  /** Fetches the committed pages from start on, up to the window, newest version each. */
  private async fetch(file: OpenFile, start: number, window: number): Promise<Map<number, Uint8Array>> {
    const database = await this.pagesDatabase();
    const tx = database.transaction('blocks', 'readonly');
    // Blocks are keyed by the negated offset, so the window runs downwards.
    const range = IDBKeyRange.bound([file.path, -(start + window) + 1], [file.path, -start, Infinity]);
    const blocks = (await request(tx.objectStore('blocks').getAll(range))) as Block[];
    const pages = new Map<number, Uint8Array>();
    const versions = new Map<number, number>();
    for (const block of blocks) {
      // Versions count down; one below the file's is a write that never completed.
      if (block.version < file.metadata.version) continue;
      const at = -block.offset;
      const seen = versions.get(at);
      if (seen === undefined || block.version < seen) {
        versions.set(at, block.version);
        pages.set(at, block.data);
      }
    }
    return pages;
  }

  override async jRead(fileId: number, pData: Uint8Array, iOffset: number): Promise<number> {
    const file = this.mapIdToFile.get(fileId);
    if (file === undefined || (file.flags & SQLITE_OPEN_MAIN_DB) === 0) return super.jRead(fileId, pData, iOffset);
    let ahead = this.ahead.get(fileId);
    if (ahead !== undefined && ahead.version !== file.metadata.version) ahead = undefined;
    // A read a little past the last one: the leaves of a table lie in file order,
    // with the pages of its indexes between them.
    const inRun = ahead !== undefined && iOffset >= ahead.lastEnd && iOffset - ahead.lastEnd <= 64 * pData.byteLength;
    let page = ahead?.pages.get(iOffset);
    try {
      if (page === undefined && inRun && iOffset + pData.byteLength <= file.metadata.fileSize) {
        const window = ahead?.window ?? FIRST_WINDOW_BYTES;
        const pages = await this.fetch(file, iOffset, window);
        ahead = { version: file.metadata.version, pages, lastEnd: iOffset, window: Math.min(window * 2, WINDOW_BYTES) };
        page = pages.get(iOffset);
      }
    } catch {
      page = undefined;
    }
    if (ahead !== undefined && !inRun) ahead.window = FIRST_WINDOW_BYTES;
    const next: Ahead = ahead ?? { version: file.metadata.version, pages: new Map(), lastEnd: 0, window: FIRST_WINDOW_BYTES };
    next.lastEnd = iOffset + pData.byteLength;
    this.ahead.set(fileId, next);
    if (page !== undefined && page.byteLength >= pData.byteLength) {
      next.pages.delete(iOffset);
      pData.set(page.subarray(0, pData.byteLength));
      return SQLITE_OK;
    }
    return super.jRead(fileId, pData, iOffset);
  }

  override jWrite(fileId: number, pData: Uint8Array, iOffset: number): number {
    this.ahead.delete(fileId);
    return super.jWrite(fileId, pData, iOffset);
  }

  override jTruncate(fileId: number, iSize: number): number {
    this.ahead.delete(fileId);
    return super.jTruncate(fileId, iSize);
  }

  override async jClose(fileId: number): Promise<number> {
    this.ahead.delete(fileId);
    return super.jClose(fileId);
  }

  override async jUnlock(fileId: number, lockType: number): Promise<number> {
    // Unlocked, the file may be changed by another tab at any moment: what was fetched is of no more use.
    if (lockType === SQLITE_LOCK_NONE) this.ahead.delete(fileId);
    return super.jUnlock(fileId, lockType);
  }
}
