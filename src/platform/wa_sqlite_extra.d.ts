// The package's declarations leave out the IndexedDB queue its file system exports.
import '@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js';

declare module '@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js' {
  export const IDBContext: { prototype: unknown };
}
