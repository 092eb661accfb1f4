import { randomUUID } from 'node:crypto';
import { open, readdir, rename, rm } from 'node:fs/promises';
import type { FileHandle } from 'node:fs/promises';
import { join } from 'node:path';
import type { Multipart } from '@fastify/multipart';

const PARTIAL_SUFFIX = '.tmp';
const PDF_SIGNATURE = Buffer.from('%PDF-', 'latin1');

/** What arrived as the upload's file: a temporary file that holds a PDF, or why there is none. */
export type ReceivedPdf = { kind: 'pdf'; temporary: string } | { kind: 'empty' } | { kind: 'not-pdf' };

/** An error of the request's body, answered with its own status (400 unless it has one). */
export function bodyError(error: unknown, message = 'The multipart body is malformed.'): Error & { statusCode: number } {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) return error as Error & { statusCode: number };
  return Object.assign(new Error(message, { cause: error }), { statusCode: 400 });
}

/** The fields of a report upload as they arrived; a received PDF waits in a temporary file. */
export interface UploadForm {
  reportId: unknown;
  pdf: ReceivedPdf | undefined;
}

/**
 * Reads the report upload's multipart form: the field "report_id" and the file "file", streamed
 * to disk. Anything else is read and dropped. A malformed body fails with 400, a file over the
 * size limit with 413, and no temporary file outlives a failure.
 */
export async function readUploadForm(parts: AsyncIterableIterator<Multipart>, folder: string): Promise<UploadForm> {
  const form: UploadForm = { reportId: undefined, pdf: undefined };
  try {
    for (;;) {
      let next: IteratorResult<Multipart>;
      try {
        next = await parts.next();
      } catch (error) {
        throw bodyError(error);
      }
      if (next.done === true) return form;
      const part = next.value;
      if (part.type === 'file') {
        if (part.fieldname === 'file' && form.pdf === undefined) form.pdf = await receivePdf(part.file, folder);
        else await discard(part.file);
        if (part.file.truncated) throw Object.assign(new Error('The file is too large.'), { statusCode: 413 });
      } else if (part.fieldname === 'report_id') {
        form.reportId = part.value;
      }
    }
  } catch (error) {
    await forget(form.pdf);
    throw error;
  }
}

/** Removes the temporary file of an upload that was refused or failed. */
export async function forget(pdf: ReceivedPdf | undefined): Promise<void> {
  if (pdf?.kind === 'pdf') await rm(pdf.temporary, { force: true });
}

async function discard(file: AsyncIterable<Buffer>): Promise<void> {
  try {
    for await (const chunk of file) void chunk;
  } catch (error) {
    throw bodyError(error);
  }
}

/**
 * Streams an uploaded file into a temporary file of the folder, never holding it whole in memory.
 * It is written only once its first bytes show a PDF (the rest of anything else is read and
 * dropped), and synced before it is handed over, so that a rename can never publish a file whose
 * bytes are not on disk yet. A failure of the body answers 400; a failure of the disk is its own.
 */
export async function receivePdf(file: AsyncIterable<Buffer>, folder: string): Promise<ReceivedPdf> {
  const chunks = file[Symbol.asyncIterator]();
  const next = async (): Promise<IteratorResult<Buffer>> => {
    try {
      return await chunks.next();
    } catch (error) {
      throw bodyError(error);
    }
  };
  let head = Buffer.alloc(0);
  let chunk = await next();
  while (!chunk.done && head.length < PDF_SIGNATURE.length) {
    head = Buffer.concat([head, chunk.value]);
    chunk = await next();
  }
  if (head.length === 0) return { kind: 'empty' };
  if (!head.subarray(0, PDF_SIGNATURE.length).equals(PDF_SIGNATURE)) {
    while (!chunk.done) chunk = await next();
    return { kind: 'not-pdf' };
  }

  const temporary = join(folder, `.upload-${randomUUID()}${PARTIAL_SUFFIX}`);
  let handle: FileHandle | undefined;
  try {
    handle = await open(temporary, 'wx');
    await writeAll(handle, head);
    while (!chunk.done) {
      await writeAll(handle, chunk.value);
      chunk = await next();
    }
    await handle.sync();
    await handle.close();
    handle = undefined;
    return { kind: 'pdf', temporary };
  } catch (error) {
    await Promise.resolve(chunks.return?.()).catch(() => undefined);
    await handle?.close().catch(() => undefined);
    await rm(temporary, { force: true });
    throw error;
  }
}

async function writeAll(handle: FileHandle, bytes: Buffer): Promise<void> {
  let written = 0;
  while (written < bytes.length) {
    const { bytesWritten } = await handle.write(bytes, written, bytes.length - written);
    written += bytesWritten;
  }
}

/** Gives a synced temporary file its final name, and makes the rename itself last. */
export async function publish(temporary: string, path: string, folder: string): Promise<void> {
  await rename(temporary, path);
  await syncFolder(folder);
}

async function syncFolder(folder: string): Promise<void> {
  let handle: FileHandle | undefined;
  try {
    handle = await open(folder, 'r');
    await handle.sync();
  } catch (error) {
    // Some platforms cannot open or sync a folder; the rename stands there as the system keeps it.
    const code = (error as NodeJS.ErrnoException).code;
    if (code !== 'EISDIR' && code !== 'EINVAL' && code !== 'EPERM' && code !== 'EACCES') throw error;
  } finally {
    await handle?.close();
  }
}

/** Removes the temporary files of uploads that a crash or a kill cut short. */
export async function removePartialUploads(folder: string): Promise<void> {
  for (const name of await readdir(folder)) {
    if (name.endsWith(PARTIAL_SUFFIX)) await rm(join(folder, name), { force: true });
  }
}
