// Copies the sql.js engine that the web build's SQLite runs on into the public
// assets, where jeep-sqlite loads it. It must be sql.js 1.11.0 exactly: with any
// other build the element waits forever.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(root, 'node_modules', 'sql.js', 'dist', 'sql-wasm.wasm');
const target = path.join(root, 'public', 'assets', 'sql-wasm.wasm');
const expectedVersion = '1.11.0';

const { version } = JSON.parse(fs.readFileSync(path.join(root, 'node_modules', 'sql.js', 'package.json'), 'utf8'));
if (version !== expectedVersion) {
  console.error(`sql.js ${version} is installed; the web build needs ${expectedVersion}`);
  process.exit(1);
}
fs.mkdirSync(path.dirname(target), { recursive: true });
fs.copyFileSync(source, target);
console.log(`Copied sql-wasm.wasm (sql.js ${version}) to public/assets`);
