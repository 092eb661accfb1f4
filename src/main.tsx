import { CapacitorAppSystem } from './platform/app_system';
import { capacitorPlatform } from './platform/capacitor_platform';
import { main, type StartedApp } from './main_native';

// Only the end-to-end build carries the test switches; elsewhere this branch is dropped.
if (import.meta.env.VITE_E2E === '1') {
  void import('./e2e_hooks').then((hooks) => hooks.startForEndToEndTests());
} else {
  // The entry point does not wait: start-up goes on by itself.
  void main({
    platform: capacitorPlatform(),
    system: new CapacitorAppSystem(),
    root: document.getElementById('root') as HTMLElement,
    // Only the build that `npm start` serves stands in for the host app; elsewhere this is dropped.
    ...(import.meta.env.VITE_HOST_WAYS_IN === '1'
      ? { onStarted: (app: StartedApp) => void import('./host_ways_in').then((host) => host.openHostWayIn(app.navigator, window.location.search)) }
      : {}),
  });
}
