/** The web build's SQLite adapter against the store's adapter contract. The
 * factory stays on the page for the tests that go beyond the contract. */
import type { SqlAdapterFactory } from '../../src/platform/sql_adapter';
import { createWebSqliteFactory } from '../../src/platform/web_sqlite';
import { describeSqlAdapterContract } from '../../src/test_support/sql_adapter_contract';
import * as runner from './vitest_shim';
import { webStoreTools, type WebStoreTools } from './web_store_tools';
import { runCollected, type ContractOutcome } from './vitest_shim';

declare global {
  interface Window {
    __contract?: ContractOutcome | { error: string };
    __sql?: SqlAdapterFactory;
    __store?: WebStoreTools;
  }
}

const factory = createWebSqliteFactory();
window.__sql = factory;
window.__store = webStoreTools(factory);
let n = 0;
describeSqlAdapterContract(runner, 'web SQLite', async () => ({ factory, path: `contract_${Date.now()}_${n++}.db` }));

if (new URLSearchParams(window.location.search).has('contract')) {
  runCollected().then(
    (outcome) => (window.__contract = outcome),
    (error: unknown) => (window.__contract = { error: String(error) }),
  );
}
