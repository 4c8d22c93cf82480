import type { ConnectivityProbe } from './network-helper';

/** A connectivity probe whose answer the test sets, counting how often it is asked. */
export class FakeNetwork implements ConnectivityProbe {
  probes = 0;
  constructor(public connected = true) {}
  async hasConnection(): Promise<boolean> {
    this.probes += 1;
    return this.connected;
  }
}
