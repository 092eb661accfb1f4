/*
 * Starts a child process that writes records to a store file, kills it while a write hangs half
 * done, then opens the same file through the document store. The child reports on its standard
 * output, one line per event, and the line HANGING sets off the kill. What the reopened store
 * answers is compared with the writes reported as done, and a direct SQLite connection then
 * examines the file itself.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { expect, it } from 'vitest';
import { openNodeSqlite } from '../../platform/node_sqlite';
import { StoreBase64Codec } from './base64_codec';
import { DocumentDatabase, StoreRef } from './document_store';

const writer = fileURLToPath(new URL('../../test_support/database/crash_writer.ts', import.meta.url));

it('opens with every earlier write intact after its writer was killed in the middle of a write', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-crash-'));
  const file = path.join(folder, 'Kelvo.db');
  try {
    const child = spawn(process.execPath, ['--import', 'tsx', writer, file], { stdio: ['ignore', 'pipe', 'pipe'] });
    const done: number[] = [];
    let sizeBefore = 0;
    let sizeAtKill = 0;
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const exited = new Promise<NodeJS.Signals | null>((resolve) => child.on('exit', (_code, signal) => resolve(signal)));
    let buffered = '';
    child.stdout.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      // A chunk may end in the middle of a line or carry several, so whole lines are cut off here
      // and the rest waits in buffered for the next chunk.
      for (let end = buffered.indexOf('\n'); end >= 0; end = buffered.indexOf('\n')) {
        const line = buffered.slice(0, end);
        buffered = buffered.slice(end + 1);
        if (line.startsWith('DONE ')) done.push(Number(line.slice(5)));
        if (line.startsWith('SIZE ')) sizeBefore = Number(line.slice(5));
        if (line === 'HANGING') {
          sizeAtKill = fs.statSync(file).size;
          child.kill('SIGKILL');
        }
      }
    });
    const signal = await exited;
    expect(stderr).toBe('');
    expect(signal).toBe('SIGKILL');
    expect(done).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // The killed write had already put pages into the file, and left its
    // rollback journal beside it.
    expect(sizeAtKill).toBeGreaterThan(sizeBefore);
    // Looked for before the store is opened, because SQLite rolls such a journal back and removes
    // it when the file is next used.
    expect(fs.existsSync(`${file}-journal`)).toBe(true);

    const db = await DocumentDatabase.open(openNodeSqlite(file), { version: 1, codec: new StoreBase64Codec() });
    const store = new StoreRef('person');
    const values = new Map<unknown, { i: number }>();
    await db.each(store, (record) => values.set(record.key, record.value() as { i: number }));
    expect([...values.keys()].sort()).toEqual(['w0', 'w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7']);
    // Writes 0 to 11 went to eight keys: the values left are 4 to 11, so 0 to 3 were replaced by
    // later writes and the killed write shows nowhere.
    expect([...values.values()].map((value) => value.i).sort((a, b) => a - b)).toEqual([4, 5, 6, 7, 8, 9, 10, 11]);
    await db.put(store, 'after', { ok: true });
    await db.close();

    const check = new Database(file, { readonly: true });
    expect(check.pragma('integrity_check', { simple: true })).toBe('ok');
    const revision = check.prepare("SELECT value FROM info WHERE id = 'revision'").get() as { value: string };
    const highest = check.prepare('SELECT max(id) AS id FROM entry').get() as { id: number };
    expect(Number(revision.value)).toBe(highest.id);
    check.close();
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}, 30_000);
