// The stand-in server's memory while 20 workers upload a 20 MiB report each at once, against
// a baseline measured in the same run: the same server process at rest just before.
// Goal: the peak stays under 1.5 times the resting size (the uploads stream to disk).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { v1 as uuidv1 } from 'uuid';
import { Ratios } from './ratios';

/**
 * Sets both the number of reports and the number of requests in flight together, since a round
 * starts every upload before awaiting any.
 */
const UPLOADS = 20;
const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 3);
const PDF_BYTES = 20 * 1024 * 1024 - 1024;

/**
 * Takes the resident size from the kernel's own count: a VmRSS of 204800 kB gives 200 MiB. A
 * status text without that line gives NaN, which Math.max then carries into the peak.
 */
function residentMiB(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = Number(/^VmRSS:\s+(\d+) kB$/m.exec(status)?.[1] ?? Number.NaN);
  return kib / 1024;
}

async function main(): Promise<void> {
  if (process.platform !== 'linux') {
    console.log('skipped: reads the resident size from /proc');
    return;
  }
  const dataDir = await mkdtemp(join(tmpdir(), 'kelvo-upload-bench-'));
  // Port 0 lets the system pick a free port, so the address has to be read from the server's
  // output. The script path is relative: run the bench from the project root.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', '--data', dataDir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const url = await new Promise<string>((resolve, reject) => {
      // Ends the wait if the server dies before it listens; once the address has resolved the
      // promise, a later exit changes nothing here.
      server.once('exit', () => reject(new Error('The server stopped')));
      createInterface({ input: server.stdout }).on('line', (line) => {
        const found = /listening on (\S+)/.exec(line)?.[1];
        if (found !== undefined) resolve(found);
      });
    });
    const post = (path: string, body: unknown, token?: string): Promise<Response> =>
      fetch(`${url}/api${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { authorization: `Bearer ${token}` }) },
        body: JSON.stringify(body),
      });
    const login = { username: 'bench@example.org', password: 'bench-pass' };
    await post('/auth/signup', { email: login.username, password: login.password, password_confirmation: login.password });
    const { access_token: token } = (await (await post('/auth/login', login)).json()) as { access_token: string };
    const ids = Array.from({ length: UPLOADS }, () => uuidv1());
    // Each evaluation is registered before its report is uploaded, and the same ids serve all
    // rounds.
    for (const id of ids) await post('/auth/patient/add', { evaluation_id: id, kelvo_app_id: '001-000001-a1a' }, token);

    const pdf = new Uint8Array(PDF_BYTES).fill(0x41);
    pdf.set(new TextEncoder().encode('%PDF-1.7\n'));
    // The forms are built once and reused. Their bytes sit in the bench's own process, so they
    // don't count in the server's size.
    const forms = ids.map((id) => {
      const form = new FormData();
      form.append('report_id', id);
      form.append('file', new Blob([pdf], { type: 'application/pdf' }), `${id}.pdf`);
      return form;
    });
    const pid = server.pid ?? 0;
    const ratios = new Ratios(`server memory, peak during ${UPLOADS} uploads of 20 MiB at once against at rest just before`, 1.5, 'MiB');
    for (let round = 0; round < ROUNDS; round++) {
      // The pause lets the previous round's work settle. Resting size is read anew each round, so
      // memory the server still holds from earlier uploads counts in the floor.
      await new Promise((resolve) => setTimeout(resolve, 500));
      const resting = residentMiB(pid);
      // Starting from the resting size keeps the ratio at 1 or above: 100 MiB at rest and 130 at
      // the peak give 1.3, within the goal.
      let peak = resting;
      const sampler = setInterval(() => (peak = Math.max(peak, residentMiB(pid))), 10);
      const statuses = await Promise.all(
        forms.map(async (body) => {
          const reply = await fetch(`${url}/api/auth/file/add`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body });
          await reply.arrayBuffer();
          return reply.status;
        }),
      );
      clearInterval(sampler);
      // One last reading covers the time since the sampler's latest tick.
      peak = Math.max(peak, residentMiB(pid));
      // Refused uploads could leave the peak low and flatter the figure, so one status other than
      // 200 fails the bench.
      if (statuses.some((status) => status !== 200)) throw new Error(`Uploads answered ${statuses.join(', ')}`);
      ratios.add(peak, resting);
    }
    console.log(`${ROUNDS} rounds`);
    console.log(ratios.report());
  } finally {
    // The folder is removed only after the server has exited, so that it can't still be writing
    // there.
    server.kill('SIGTERM');
    await new Promise((resolve) => server.once('exit', resolve));
    await rm(dataDir, { recursive: true, force: true });
  }
}

await main();
