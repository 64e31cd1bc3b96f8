import { Injectable } from '@angular/core';
import type { ConnectionStatus } from '@capacitor/network';

export type { ConnectionStatus, ConnectionType } from '@capacitor/network';

/** The system's network status: reports when a connection is lost or made. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNetworkStatus() })
export abstract class NetworkStatus {
  /** Hands `listener` every change of the connection from now on; resolves once listening. */
  abstract onStatusChange(listener: (status: ConnectionStatus) => void): Promise<void>;
}

/**
 * Backed by the Network plugin, which speaks to the phone's own service inside the native
 * shell and to the browser's online and offline events elsewhere. It is loaded on first use so
 * that it stays out of the start-up bundle.
 */
class CapacitorNetworkStatus extends NetworkStatus {
  async onStatusChange(listener: (status: ConnectionStatus) => void): Promise<void> {
    const { Network } = await import('@capacitor/network');
    await Network.addListener('networkStatusChange', listener);
  }
}
