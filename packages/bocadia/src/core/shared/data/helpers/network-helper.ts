import { Capacitor } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import { Network } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web';

/** Whether the internet is reachable right now. */
export interface ConnectivityProbe {
  hasConnection(): Promise<boolean>;
}

/** Where the device's connection status comes from. */
export type ConnectionStatusSource = () => Promise<ConnectionStatus>;

let webNetwork: NetworkWeb | undefined;

/**
 * The plugin's own status on a device. In the browser its web implementation is bundled with this file:
 * the plugin would otherwise fetch it as a separate chunk on first use, and offline that fetch fails,
 * which is exactly when the answer matters.
 */
export const deviceConnectionStatus: ConnectionStatusSource = () => {
  if (Capacitor.isNativePlatform()) return Network.getStatus();
  webNetwork ??= new NetworkWeb();
  return webNetwork.getStatus();
};

/** Asks the device afresh on every call; nothing is cached, so a change of network is seen at once. */
export class NetworkHelper implements ConnectivityProbe {
  constructor(private readonly status: ConnectionStatusSource = deviceConnectionStatus) {}

  async hasConnection(): Promise<boolean> {
    try {
      return (await this.status()).connected;
    } catch {
      // A device that cannot say is treated as offline, so the operation is refused with a message
      // instead of failing somewhere below.
      return false;
    }
  }
}
