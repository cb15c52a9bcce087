/** The kind of network the device is on, as last read. */
export type ConnectivityStatus =
  'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The device's network status. */
export interface Connectivity {
  /** Reads the status once; a failed read counts as "none". */
  check(): Promise<ConnectivityStatus>;
}
