import * as Network from 'expo-network';

import type { Connectivity, ConnectivityStatus } from './connectivity.types';

const kinds: Partial<Record<Network.NetworkStateType, ConnectivityStatus>> = {
  [Network.NetworkStateType.CELLULAR]: 'mobile',
  [Network.NetworkStateType.WIFI]: 'wifi',
  [Network.NetworkStateType.ETHERNET]: 'ethernet',
  [Network.NetworkStateType.VPN]: 'vpn',
  [Network.NetworkStateType.BLUETOOTH]: 'bluetooth',
  [Network.NetworkStateType.NONE]: 'none',
};

export const connectivity: Connectivity = {
  async check() {
    try {
      const state = await Network.getNetworkStateAsync();
      if (state.isConnected === false) return 'none';
      return (state.type && kinds[state.type]) ?? 'other';
    } catch {
      return 'none';
    }
  },
};
