import { Network } from '@capacitor/network';

/** Whether the internet is reachable right now. */
export interface ConnectivityProbe {
  hasConnection(): Promise<boolean>;
}

/** Asks the device afresh on every call; nothing is cached, so a change of network is seen at once. */
export class NetworkHelper implements ConnectivityProbe {
  async hasConnection(): Promise<boolean> {
    const status = await Network.getStatus();
    return status.connected;
  }
}
