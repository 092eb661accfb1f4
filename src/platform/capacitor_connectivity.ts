/** The connection type from the network plugin. Only 'wifi' and 'cellular' count
 * as a network; anything the plugin cannot name reads as 'unknown'. */
import { Network } from '@capacitor/network';
import type { ConnectionType, Connectivity } from './connectivity';

export interface NetworkPlugin {
  getStatus(): Promise<{ connectionType: string }>;
  addListener(
    eventName: 'networkStatusChange',
    listener: (status: { connectionType: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

const KNOWN: readonly ConnectionType[] = ['wifi', 'cellular', 'none', 'unknown'];

function connectionType(type: string): ConnectionType {
  // An array of ConnectionType accepts only that type in includes, so the list is widened to
  // strings to test whatever the plugin sent; the cast back holds because the text was found in
  // it.
  return (KNOWN as readonly string[]).includes(type) ? (type as ConnectionType) : 'unknown';
}

export class CapacitorConnectivity implements Connectivity {
  constructor(private readonly plugin: NetworkPlugin = Network) {}

  async current(): Promise<ConnectionType> {
    return connectionType((await this.plugin.getStatus()).connectionType);
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    // Removal is asynchronous, so this flag is what silences the listener at once: a status that
    // arrives before the plugin lets go is dropped.
    let stopped = false;
    const handle = this.plugin.addListener('networkStatusChange', (status) => {
      if (!stopped) listener(connectionType(status.connectionType));
    });
    return () => {
      stopped = true;
      // The handle may still be on its way when the caller stops, so removal is chained to it. The
      // caller has no promise to await, hence a failure ends here.
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
