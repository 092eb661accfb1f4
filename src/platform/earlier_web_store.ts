/**
 * The store of the earlier web build, which kept each SQLite file whole, as one
 * IndexedDB value, in the database "jeepSqliteStore", object store "databases",
 * under the file's name with "SQLite.db" in place of ".db".
 */
const EARLIER_DATABASE = 'jeepSqliteStore';
const EARLIER_STORE = 'databases';

function earlierKey(name: string): string {
  return `${name.endsWith('.db') ? name.slice(0, -3) : name}SQLite.db`;
}

/** Opens the earlier store when there is one; never creates it. */
function openEarlier(): Promise<IDBDatabase | null> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(EARLIER_DATABASE);
    let fresh = false;
    req.onupgradeneeded = () => {
      // There was none: undo the creation this open began.
      fresh = true;
      req.transaction?.abort();
    };
    req.onsuccess = () => {
      const db = req.result;
      if (db.objectStoreNames.contains(EARLIER_STORE)) return resolve(db);
      db.close();
      resolve(null);
    };
    req.onerror = () => (fresh ? resolve(null) : reject(req.error ?? new Error('IndexedDB refused the request')));
  });
}

function run<T>(db: IDBDatabase, mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(EARLIER_STORE, mode);
    const req = work(tx.objectStore(EARLIER_STORE));
    tx.oncomplete = () => resolve(req.result);
    tx.onabort = tx.onerror = () => reject(tx.error ?? req.error ?? new Error('IndexedDB gave up the transaction'));
  });
}

/** The bytes of the file as the earlier build last saved it, or null. */
export async function readEarlierFile(name: string): Promise<Uint8Array | null> {
  const db = await openEarlier();
  if (db === null) return null;
  try {
    const value: unknown = await run(db, 'readonly', (store) => store.get(earlierKey(name)));
    if (value === undefined || value === null) return null;
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    throw new Error('The earlier web store holds something other than a database file');
  } finally {
    db.close();
  }
}

/** Removes the earlier copy once it has been carried over. */
export async function removeEarlierFile(name: string): Promise<void> {
  const db = await openEarlier();
  if (db === null) return;
  try {
    await run(db, 'readwrite', (store) => store.delete(earlierKey(name)));
  } finally {
    db.close();
  }
}
