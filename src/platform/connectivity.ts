/** What kind of network the device has; only 'wifi' and 'cellular' count as a network. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface Connectivity {
  current(): Promise<ConnectionType>;
  /** Calls the listener on every change; the returned function stops it. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}
