// Android: the translation of netinfo's connection type; kept apart so Node can test it.
import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind } from './types';

const KINDS: Record<`${NetInfoState['type']}`, ConnectionKind | undefined> = {
  none: 'none',
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
  wimax: 'other',
  other: 'other',
  // Before the first answer of the system, which carries no news.
  unknown: undefined,
};

/** The kinds a netinfo report stands for, or undefined while the system has not answered. */
export function connectionKindsOf(state: Pick<NetInfoState, 'type'>): ConnectionKind[] | undefined {
  const kind = KINDS[state.type];
  return kind && [kind];
}
