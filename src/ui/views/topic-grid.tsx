/*
 * Draws one toggle chip per topic and keeps no selection of its own. The parent passes `chosen`, a
 * press or the space key hands the category to `onToggle`, and the chip changes its look once the
 * parent renders again with a new `chosen`. The topic list is built once, when the module loads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import { newsCategories, NewsCategory } from '@/data/models';
import { keys } from '@/platform/keys';
import { fontFace } from '@/ui/fonts/faces';
import type { Color } from '@/ui/theme';

/** Every category a reader can follow, in their order of declaration. */
export const TOPICS = newsCategories.filter((category) => category !== NewsCategory.all);

/** The colours of the grid's chips, chosen and not. */
export type TopicGridLook = {
  readonly chosenFill: Color;
  readonly chosenOutline: Color;
  readonly chosenLabel: Color;
  readonly fill: Color;
  readonly outline: Color;
  readonly label: Color;
};

export type TopicGridProps = {
  /**
   * Order and duplicates make no difference; an empty list draws each chip as not chosen.
   */
  chosen: readonly NewsCategory[];
  /**
   * Called alike for choosing and unchoosing, so the receiver works out which from its own
   * selection.
   */
  onToggle: (category: NewsCategory) => void;
  look: TopicGridLook;
  /** Off screen, its controls leave the tab order. */
  isShown?: boolean;
};

/** The topic chips, wrapped over centred lines, each a check box of its category. */
export function TopicGrid({ chosen, onToggle, look, isShown = true }: TopicGridProps) {
  const { i18n } = useLingui();
  return (
    <View style={styles.chips}>
      {TOPICS.map((category) => {
        // Matches by identity: a copy of a category with the same name would not count as chosen.
        const isChosen = chosen.includes(category);
        const name = i18n._(category.title);
        return (
          <Pressable
            key={category.name}
            role="checkbox"
            aria-label={name}
            aria-checked={isChosen}
            tabIndex={isShown ? 0 : -1}
            onPress={() => onToggle(category)}
            {...keys.spaceActivates(() => onToggle(category))}
            style={[
              styles.chip,
              isChosen
                ? {
                    backgroundColor: look.chosenFill,
                    borderColor: look.chosenOutline,
                    borderWidth: 1.5,
                  }
                : { backgroundColor: look.fill, borderColor: look.outline },
            ]}
          >
            <Text style={styles.emoji}>{category.emoji}</Text>
            <Text style={[styles.chipLabel, { color: isChosen ? look.chosenLabel : look.label }]}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A radius of 24 is half the minimum height of 48, so a chip of that height has fully round ends.
 */
const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
    marginTop: 28,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: 48,
  },
  emoji: { fontSize: 16, marginRight: 6 },
  chipLabel: { ...fontFace('Roboto', 500), fontSize: 13 },
});
