import { Pressable, StyleSheet, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import { argb } from '@/ui/theme';
import { NetworkImage } from '@/ui/views/network-image';
import { Icon } from '@/ui/views/icon';

import { fileNameOf } from '../file-names';

const VIDEO_TILE = argb(0xdd000000);
const VIDEO_ICON = argb(0x8affffff);
const SAVED_BADGE = argb(0xffc9a84c);
const UNSAVED_BADGE = argb(0x8a000000);
const WHITE = argb(0xffffffff);

export type StatusTileProps = {
  path: string;
  kind: 'image' | 'video';
  /** Where the picture of an image status is drawn from. */
  pictureUri: string;
  size: number;
  isSaved: boolean;
  onOpen: () => void;
  onSave: () => void;
};

/** One status in the grid: the picture (or a video face), and a badge that saves it. */
export function StatusTile({
  path,
  kind,
  pictureUri,
  size,
  isSaved,
  onOpen,
  onSave,
}: StatusTileProps) {
  const { t } = useLingui();
  const name = fileNameOf(path);
  return (
    <View style={[styles.tile, { width: size, height: size }]}>
      <Pressable
        role="button"
        aria-label={t({
          message: `Open ${name}`,
          comment: 'Screen reader: a status tile, by its file name',
        })}
        onPress={onOpen}
        style={StyleSheet.absoluteFill}
      >
        {kind === 'image' ? (
          <NetworkImage uri={pictureUri} style={StyleSheet.absoluteFill} />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.video]}>
            <Icon name="play-arrow" size={44} color={WHITE} />
            <Icon name="videocam" size={20} color={VIDEO_ICON} style={styles.videoMark} />
          </View>
        )}
      </Pressable>
      {/* A sibling of the tile's button, not inside it, so each is its own control. */}
      <Pressable
        role="button"
        aria-label={
          isSaved
            ? t({
                message: `Saved ${name}, save again`,
                comment: 'Screen reader: the badge of a status already copied, by its file name',
              })
            : t({
                message: `Save ${name}`,
                comment: 'Screen reader: the badge that copies a status',
              })
        }
        onPress={onSave}
        style={styles.badgeTarget}
      >
        <View
          testID="status-badge"
          style={[styles.badge, { backgroundColor: isSaved ? SAVED_BADGE : UNSAVED_BADGE }]}
        >
          <Icon name={isSaved ? 'done' : 'save'} size={16} color={WHITE} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 4, overflow: 'hidden' },
  video: { backgroundColor: VIDEO_TILE, alignItems: 'center', justifyContent: 'center' },
  videoMark: { position: 'absolute', left: 6, bottom: 6 },
  // A finger's width in the corner, around the badge drawn 6 in from the edges.
  badgeTarget: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 8,
    paddingBottom: 8,
  },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
