// Web: a browser tells only whether it is online, so a connection is reported as one "other".
import type { ConnectionKind, Connectivity } from './types';

const current = (): ConnectionKind[] => (navigator.onLine ? ['other'] : ['none']);

export const connectivity: Connectivity = {
  subscribe(listener) {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => {};
    const onChange = () => listener.report(current());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    onChange();
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};
