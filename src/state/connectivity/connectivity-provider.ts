import { atom } from 'jotai/vanilla';

import { connectivity } from '@/platform/connectivity';
import type { ConnectionKind, Connectivity } from '@/platform/connectivity/types';

import { provider } from '../provider';

/** The latest word of the connectivity monitor. */
export type ConnectivityReport =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'kinds'; readonly kinds: readonly ConnectionKind[] }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The platform's monitor; tests set a fake. */
export const connectivityMonitorProvider = provider<Connectivity>(() => connectivity);

const latest = atom<ConnectivityReport>({ kind: 'waiting' });

// Listens to the monitor while anything watches the report.
const listening = atom(
  (get) => get(latest),
  (get, set) => {
    try {
      return get(connectivityMonitorProvider).subscribe({
        report: (kinds) => set(latest, { kind: 'kinds', kinds }),
        fail: (error) => set(latest, { kind: 'failed', error }),
      });
    } catch (error) {
      set(latest, { kind: 'failed', error });
      return () => {};
    }
  },
);
listening.onMount = (subscribe) => subscribe();

/** The monitor's reports, as they come: nothing yet, a list of connection kinds, or failed. */
export const connectivityProvider = provider((get) => get(listening));

/** Offline exactly when every kind of the latest list is none; without a report, online. */
export const isOfflineProvider = provider((get) => {
  const report = get(connectivityProvider);
  return report.kind === 'kinds' && report.kinds.every((kind) => kind === 'none');
});
