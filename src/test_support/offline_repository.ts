import { Repository } from '../data/repository/repository';
import { MemoryPreferences, MemorySecureStore } from './platform_fakes';

/** A fresh repository on memory stores, for tests that never reach the server: any use of the server fails. */
export function offlineRepository(): Repository {
  return Repository.reset({
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    api: () => {
      throw new Error('no server in these tests');
    },
  }) as Repository;
}
