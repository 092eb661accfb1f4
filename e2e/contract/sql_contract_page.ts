/** The Capacitor SQLite adapter (jeep-sqlite on the web) against the store's adapter contract. */
import { createCapacitorSqliteFactory } from '../../src/platform/capacitor_sqlite';
import { describeSqlAdapterContract } from '../../src/platform/sql_adapter_contract';
import { runCollected, type ContractOutcome } from './vitest_shim';

declare global {
  interface Window {
    __contract?: ContractOutcome | { error: string };
  }
}

const factory = createCapacitorSqliteFactory({ wasmPath: new URL('../../assets', window.location.href).pathname.replace(/\/$/, '') });
let n = 0;
describeSqlAdapterContract('capacitor-sqlite (web)', async () => ({ factory, path: `contract_${Date.now()}_${n++}.db` }));

runCollected().then(
  (outcome) => (window.__contract = outcome),
  (error: unknown) => (window.__contract = { error: String(error) }),
);
