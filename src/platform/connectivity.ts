import type { ConnectionStatus as NetworkStatus, NetworkPlugin } from '@capacitor/network';

/** The kinds of network a device may be on; `none` alone means no connectivity at all. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'other' | 'none';

/** The networks available at one moment. */
export type ConnectivityResult = readonly ConnectivityKind[];

export function hasNoConnectivity(result: ConnectivityResult): boolean {
  return result.every((kind) => kind === 'none');
}

/** The platform's connectivity service. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Calls `listener` on every change; returns the cancellation. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}

/** The browser: `navigator.onLine` and its online / offline events. */
export function webConnectivity(win: () => Window = () => window): Connectivity {
  const current = (): ConnectivityResult => (win().navigator.onLine ? ['other'] : ['none']);
  return {
    checkConnectivity: async () => current(),
    onConnectivityChanged(listener) {
      const target = win();
      const onChange = () => listener(current());
      target.addEventListener('online', onChange);
      target.addEventListener('offline', onChange);
      return () => {
        target.removeEventListener('online', onChange);
        target.removeEventListener('offline', onChange);
      };
    },
  } satisfies Connectivity;
}

function fromNetworkStatus(status: NetworkStatus): ConnectivityResult {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

/** The phone: the Capacitor network plugin (loaded on first use, so the web build does not carry it). */
export function capacitorConnectivity(
  load: () => Promise<NetworkPlugin> = async () => (await import('@capacitor/network')).Network,
): Connectivity {
  let plugin: Promise<NetworkPlugin> | undefined;
  const network = () => (plugin ??= load());
  return {
    checkConnectivity: async () => fromNetworkStatus(await (await network()).getStatus()),
    onConnectivityChanged(listener) {
      let cancelled = false;
      const handle = network().then((n) =>
        n.addListener('networkStatusChange', (status) => {
          if (!cancelled) listener(fromNetworkStatus(status));
        }),
      );
      return () => {
        cancelled = true;
        void handle.then((h) => h.remove());
      };
    },
  } satisfies Connectivity;
}

/** Test double: the test sets the answer and sends notifications. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  /** When set, `checkConnectivity` waits for this promise. */
  nextCheck?: Promise<ConnectivityResult>;

  constructor(public current: ConnectivityResult = ['wifi']) {}

  checkConnectivity(): Promise<ConnectivityResult> {
    return this.nextCheck ?? Promise.resolve(this.current);
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  notify(result: ConnectivityResult): void {
    this.current = result;
    for (const l of [...this.listeners]) l(result);
  }
}
