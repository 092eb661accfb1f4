import type { SqlAdapterFactory } from '../../platform/sql_adapter';
import type { DocumentDatabaseFactory } from './document_store';

/** The document database over the adapters, its code fetched when the store is
 * first opened: start-up opens it only once the first screen is drawn. */
export function lazyDocumentDatabaseFactory(sqlite: SqlAdapterFactory): DocumentDatabaseFactory {
  return {
    async openDatabase(path, options) {
      const { documentDatabaseFactory } = await import('./document_store');
      return documentDatabaseFactory(sqlite).openDatabase(path, options);
    },
  };
}
