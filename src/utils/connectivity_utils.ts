import type { Connectivity } from '../platform/connectivity';

let defaultConnectivity: (() => Connectivity) | null = null;

/** Start-up says where the platform's connectivity query comes from. */
export function setConnectivityDefaults(factory: () => Connectivity): void {
  defaultConnectivity = factory;
}

/** Whether the device has a network that the app counts: mobile data or Wi-Fi. */
export class ConnectivityUtils {
  private static current: ConnectivityUtils | null = null;

  static get instance(): ConnectivityUtils {
    if (ConnectivityUtils.current === null) {
      if (defaultConnectivity === null) throw new Error('The connectivity test has no platform port yet');
      ConnectivityUtils.current = new ConnectivityUtils(defaultConnectivity());
    }
    return ConnectivityUtils.current;
  }

  /** A fresh instance over the given query, for tests; without one the next use builds the default. */
  static reset(connectivity?: Connectivity): ConnectivityUtils | null {
    ConnectivityUtils.current = connectivity === undefined ? null : new ConnectivityUtils(connectivity);
    return ConnectivityUtils.current;
  }

  constructor(private readonly connectivity: Connectivity) {}

  async isNetworkAvailable(): Promise<boolean> {
    const type = await this.connectivity.current();
    return type === 'wifi' || type === 'cellular';
  }
}
