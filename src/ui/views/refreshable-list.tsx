import { useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type FlatList } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import { pullRefresh } from '@/platform/pull-refresh';
import { usePalette } from '@/ui/theme';

import { PictureList, type PictureListProps } from './picture-list';

export type RefreshableListProps<T> = Omit<PictureListProps<T>, 'refreshing' | 'onRefresh'> & {
  refreshing: boolean;
  onRefresh: () => void;
  /** Where the indicator rests below the list's top, for a bar drawn over the list. */
  indicatorOffset?: number;
};

const INDICATOR = 40;

/**
 * A list that a downward pull at its top refreshes, with the indicator in the accent colour:
 * the system's control where the platform has one, else a drag followed by touch or mouse.
 */
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  indicatorOffset = 0,
  ref,
  style,
  ...list
}: RefreshableListProps<T>) {
  const palette = usePalette();
  const { t } = useLingui();
  const inner = useRef<FlatList<T> | null>(null);
  useImperativeHandle(ref, () => inner.current!, []);
  const options = { refreshing, onRefresh, color: palette.accent, offset: indicatorOffset };
  const { distance, drawsOwnIndicator } = pullRefresh.usePull(inner, options);
  const isShown = drawsOwnIndicator && (refreshing || distance > 0);
  // While refreshing it rests below the top; while pulling it follows the content down.
  const travel = refreshing ? Math.max(distance, INDICATOR) : distance;
  return (
    <View style={[styles.frame, style]}>
      <PictureList
        ref={inner}
        {...list}
        style={styles.list}
        refreshControl={pullRefresh.refreshControl(options)}
      />
      {isShown ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              top: indicatorOffset - INDICATOR + travel,
              opacity: refreshing ? 1 : Math.min(1, distance / INDICATOR),
            },
          ]}
        >
          <View style={[styles.disc, { backgroundColor: palette.card }]}>
            <ActivityIndicator
              color={palette.accent}
              animating={refreshing}
              hidesWhenStopped={false}
              accessibilityLabel={
                refreshing
                  ? t({ message: 'Refreshing', comment: 'A list fetching the latest news' })
                  : t({
                      message: 'Pull to refresh',
                      comment: 'Drag the list down to fetch the latest news',
                    })
              }
              testID="refresh-indicator"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
