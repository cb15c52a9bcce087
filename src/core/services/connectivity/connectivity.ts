// Stand-in for the web build and tests: a browser tells no connection type,
// so it reports wifi; tests set `connectivityStandIn.status` to try others.
import type { Connectivity, ConnectivityStatus } from './connectivity.types';

export const connectivityStandIn: { status: ConnectivityStatus } = { status: 'wifi' };

export const connectivity: Connectivity = {
  async check() {
    return connectivityStandIn.status;
  },
};
