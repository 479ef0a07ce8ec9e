import { Network } from '@capacitor/network'

/** The device's network reachability: whether any kind of connection is up, and its changes. */
export interface Connectivity {
  isConnected(): Promise<boolean>
  onChange(listener: (connected: boolean) => void): () => void
}

/** The Capacitor network plugin (navigator.onLine and its events in a browser). */
export const capacitorConnectivity: Connectivity = {
  async isConnected() {
    const status = await Network.getStatus()
    return status.connected && status.connectionType !== 'none'
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected))
    return () => {
      void handle.then((h) => h.remove())
    }
  },
}

/** A switchable connection for tests. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(connected: boolean) => void>()
  constructor(public connected = true) {}

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected)
  }

  onChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  set(connected: boolean): void {
    this.connected = connected
    for (const l of [...this.listeners]) l(connected)
  }
}

let current: Connectivity = capacitorConnectivity

/** The connectivity checker in use. */
export const connectivity: Connectivity = {
  isConnected: () => current.isConnected(),
  onChange: (listener) => current.onChange(listener),
}

/** Tests put a fake in place; `undefined` restores the device's checker. */
export function setConnectivityForTest(next: Connectivity | undefined): void {
  current = next ?? capacitorConnectivity
}
