import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import type { NewsCategory } from '@/data/models';
import { keys } from '@/platform/keys';
import { fontFace } from '@/ui/fonts/faces';
import { usePalette, withAlpha } from '@/ui/theme';

import { ONBOARDING, useOnboardingMuted } from './onboarding-colors';
import { REGIONS } from './regions';
import { Icon } from '@/ui/views/icon';
import { TopicGrid } from '@/ui/views/topic-grid';

export function WelcomePage() {
  const { t } = useLingui();
  return (
    <View style={styles.welcome}>
      <View style={styles.logo}>
        <Text style={styles.initial}>Z</Text>
      </View>
      <Text style={styles.welcomeTitle} accessibilityRole="header">
        {t({
          message: 'Your World,\nOne Feed',
          comment: 'First-run welcome headline, on two centred lines',
        })}
      </Text>
      <Text style={styles.welcomeText}>
        {t`Zarimo brings you local South African stories and world headlines in a beautiful, distraction-free reading experience.`}
      </Text>
    </View>
  );
}

export type TopicsPageProps = {
  chosen: readonly NewsCategory[];
  onToggle: (category: NewsCategory) => void;
  /** Off screen, its controls leave the tab order. */
  isShown: boolean;
};

export function TopicsPage({ chosen, onToggle, isShown }: TopicsPageProps) {
  const palette = usePalette();
  const muted = useOnboardingMuted();
  const { t } = useLingui();
  return (
    <View style={styles.page}>
      <Text style={styles.heading} accessibilityRole="header">
        {t({ message: 'Choose Your Topics', comment: 'First-run page heading' })}
      </Text>
      <Text style={[styles.subheading, { color: muted }]}>
        {t`Select the categories you care about`}
      </Text>
      <TopicGrid
        chosen={chosen}
        onToggle={onToggle}
        isShown={isShown}
        look={{
          chosenFill: withAlpha(palette.accent, 30),
          chosenOutline: palette.accent,
          chosenLabel: palette.accent,
          fill: ONBOARDING.card,
          outline: palette.accentSoft,
          label: ONBOARDING.text,
        }}
      />
    </View>
  );
}

export type RegionPageProps = {
  region: string;
  onChoose: (code: string) => void;
  /** Off screen, its controls leave the tab order. */
  isShown: boolean;
};

export function RegionPage({ region, onChoose, isShown }: RegionPageProps) {
  const palette = usePalette();
  const muted = useOnboardingMuted();
  const { t, i18n } = useLingui();
  return (
    <View style={styles.page}>
      <Text style={styles.heading} accessibilityRole="header">
        {t({ message: 'Select Your Region', comment: 'First-run page heading' })}
      </Text>
      <Text style={[styles.subheading, { color: muted }]}>
        {t`Get local news that matters to you`}
      </Text>
      <ScrollView
        contentContainerStyle={styles.regions}
        role="radiogroup"
        // A browser makes a scrolling box a tab stop of its own once nothing in it is one.
        {...(isShown ? {} : { tabIndex: -1 as const })}
      >
        {REGIONS.map(({ flag, name: regionName, code }) => {
          const isChosen = code === region;
          const name = i18n._(regionName);
          return (
            <Pressable
              key={code}
              role="radio"
              aria-label={name}
              aria-checked={isChosen}
              tabIndex={isShown ? 0 : -1}
              onPress={() => onChoose(code)}
              {...keys.spaceActivates(() => onChoose(code))}
              style={[
                styles.region,
                isChosen
                  ? {
                      backgroundColor: withAlpha(palette.accent, 20),
                      borderColor: palette.accent,
                      borderWidth: 1.5,
                    }
                  : { backgroundColor: ONBOARDING.card, borderColor: palette.accentSoft },
              ]}
            >
              <Text style={styles.flag}>{flag}</Text>
              <Text
                style={[styles.regionName, { color: isChosen ? palette.accent : ONBOARDING.text }]}
              >
                {name}
              </Text>
              {isChosen ? <Icon name="check-circle" size={20} color={palette.accent} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  welcome: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  logo: {
    width: 100,
    height: 100,
    borderRadius: 24,
    backgroundColor: ONBOARDING.gold,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 40px 8px rgba(201, 168, 76, 0.235)',
  },
  initial: { ...fontFace('RobotoSlab', 900), fontSize: 52, color: '#000000' },
  welcomeTitle: {
    ...fontFace('RobotoSlab', 900),
    marginTop: 40,
    fontSize: 32,
    lineHeight: 38,
    textAlign: 'center',
    color: ONBOARDING.text,
  },
  welcomeText: {
    ...fontFace('Roboto', 400),
    marginTop: 16,
    fontSize: 15,
    lineHeight: 24,
    textAlign: 'center',
    color: ONBOARDING.secondary,
  },
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  heading: { ...fontFace('RobotoSlab', 700), fontSize: 26, color: ONBOARDING.text },
  subheading: { ...fontFace('Roboto', 400), fontSize: 14, marginTop: 6 },
  regions: { gap: 8, paddingTop: 24, paddingBottom: 16 },
  region: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  flag: { fontSize: 24, marginRight: 12 },
  regionName: { ...fontFace('Roboto', 500), fontSize: 15, flex: 1 },
});
