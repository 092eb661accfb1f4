import { countryName } from '../data/model/country_table';
import type { ApiProviderPorts } from '../data/api_provider/api_provider';
import { FakeClock, MemoryFiles, MemoryPreferences, MemorySecureStore } from './platform_fakes';

/** The server client's ports on memory stores and a clock that stands still.
 * Nothing answers the base URL: a test passes an adapter, or the URL of a stand-in server. */
export function memoryApiPorts(overrides: Partial<ApiProviderPorts> = {}): ApiProviderPorts {
  return {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    files: new MemoryFiles(),
    clock: new FakeClock(new Date(2024, 2, 3, 14, 7, 5)),
    baseUrl: 'https://kelvo.example.org/api',
    baseUrlProblem: null,
    connectTimeoutMs: 2000,
    receiveTimeoutMs: 2000,
    countryName,
    mirror: async () => async () => undefined,
    ...overrides,
  };
}
