// Web: a browser tells whether it is online, and where it has the network information
// interface (Chrome on Android), the kind of connection; otherwise a connection is one "other".
import type { ConnectionKind, Connectivity } from './types';

type NetworkInformation = EventTarget & { type?: string };

const KINDS: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'other',
  none: 'none',
};

const information = (): NetworkInformation | undefined =>
  (navigator as Navigator & { connection?: NetworkInformation }).connection;

const current = (): ConnectionKind[] => {
  if (!navigator.onLine) return ['none'];
  const type = information()?.type;
  return [(type !== undefined && KINDS[type]) || 'other'];
};

export const connectivity: Connectivity = {
  subscribe(listener) {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => {};
    const onChange = () => listener.report(current());
    const connection = information();
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    connection?.addEventListener?.('change', onChange);
    onChange();
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
      connection?.removeEventListener?.('change', onChange);
    };
  },
};
