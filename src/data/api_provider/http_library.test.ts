import type { AxiosAdapter } from 'axios';
import { afterEach, expect, it, vi } from 'vitest';
import { setShell } from '../shell_port';
import { ApiFailure } from './api_failure';
import { ApiProvider } from './api_provider';
import { memoryApiPorts } from '../../test_support/api_ports';
import { RecordingShell } from '../../test_support/recording_shell';

// The library's chunk fails to arrive as many times as asked, then loads.
const fetches = vi.hoisted(() => ({ failing: 0 }));
vi.mock('axios', async (importOriginal) => {
  if (fetches.failing > 0) {
    fetches.failing -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

afterEach(() => setShell(null));

it('fails a request whose HTTP library could not be loaded as a shown network failure, and loads it again for the next', async () => {
  const answers: AxiosAdapter = async (config) => ({
    data: '{"data":{"values":[]}}',
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json' },
    config,
  });
  const api = new ApiProvider(memoryApiPorts({ adapter: answers }));
  const shell = new RecordingShell();
  setShell(shell);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  fetches.failing = 1;

  const failure = await api.getReportsMine(null).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiFailure);
  expect((failure as ApiFailure).kind).toBe('network');
  const text = 'The app could not load the code it talks to the server with';
  expect(shell.calls).toEqual([{ kind: 'responseError', title: text, message: text }]);

  await expect(api.getReportsMine(null)).resolves.toEqual([]);
  expect(shell.calls).toHaveLength(1);
});
