import type {
  ConnectionKind,
  Connectivity,
  ConnectivityListener,
} from '@/platform/connectivity/types';

/** A connectivity monitor that reports what the test says, to whoever listens at the time. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: ConnectivityListener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  report(...kinds: ConnectionKind[]) {
    for (const listener of [...this.listeners]) listener.report(kinds);
  }

  fail(error = new Error('no monitor')) {
    for (const listener of [...this.listeners]) listener.fail(error);
  }
}
