import type { Connectivity } from '../platform/connectivity';
import { platform } from '../platform/platform';

/** The platform's query, looked up at each use, so that the one start-up
 * chose is asked even by an instance made before. */
const platformConnectivity: Connectivity = {
  current: () => platform().connectivity.current(),
  onChange: (listener) => platform().connectivity.onChange(listener),
};

/** Whether the device has a network that the app counts: mobile data or Wi-Fi. */
export class ConnectivityUtils {
  private static current: ConnectivityUtils | null = null;

  static get instance(): ConnectivityUtils {
    ConnectivityUtils.current ??= new ConnectivityUtils(platformConnectivity);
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
