import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { router } from 'expo-router';
import { useAtomValue } from 'jotai/react';
import { Appbar, Snackbar } from 'react-native-paper';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import { webSitePage } from '@/config/web-site';
import type { AppLanguage } from '@/i18n/language';
import { dataUseProvider, type DataUse } from '@/state/data-use/data-use-provider';
import { storageServiceProvider } from '@/state/service-providers';
import type { AppThemeMode } from '@/state/settings/app-settings';
import { settingsProvider } from '@/state/settings/settings-provider';
import { topicsProvider } from '@/state/topics/topics-provider';
import { fontFace } from '@/ui/fonts/faces';
import { formatFileSize } from '@/ui/format/format-file-size';
import { useHolder } from '@/ui/hooks/use-holder';
import { useAppTheme } from '@/ui/theme';

import { lookUpVersion, openOutside, rateApp } from './settings-actions';
import { DataSaverRow } from './data-saver-row';
import { SettingsDropDown, translatedItems, type DropDownChoice } from './settings-drop-down';
import { settingsRegionItems } from './settings-regions';
import { SettingsRow } from './settings-row';
import { SettingsSectionHeader } from './settings-section-header';
import { SettingsSwitch } from './settings-switch';
import { useSettingsServices } from './settings-services';
import { TextSizeChip } from './text-size-chip';

const THEMES: readonly DropDownChoice<AppThemeMode>[] = [
  { value: 'dark', label: msg({ message: 'Dark', comment: 'Theme: the dark colour scheme' }) },
  { value: 'light', label: msg({ message: 'Light', comment: 'Theme: the light colour scheme' }) },
  {
    value: 'system',
    label: msg({ message: 'System', context: 'theme', comment: "Theme: as the phone's is set" }),
  },
];

// Each language by its own name, as pickers show them, so a reader who cannot read the other
// language still finds theirs.
const LANGUAGES: readonly DropDownChoice<AppLanguage>[] = [
  {
    value: 'system',
    label: msg({ message: 'System', context: 'language', comment: "Language: the phone's" }),
  },
  { value: 'en', label: msg({ message: 'English', comment: 'Always written in English' }) },
  { value: 'sw', label: msg({ message: 'Kiswahili', comment: 'Always written in Kiswahili' }) },
];

const TEXT_SIZES = [
  {
    label: msg({ message: 'S', comment: 'Text size: small, one letter in a small square' }),
    value: 0.85,
    description: msg({ message: 'Small', comment: 'Text size S, read by a screen reader' }),
  },
  {
    label: msg({ message: 'M', comment: 'Text size: medium, one letter in a small square' }),
    value: 1.0,
    description: msg({ message: 'Medium', comment: 'Text size M, read by a screen reader' }),
  },
  {
    label: msg({ message: 'L', comment: 'Text size: large, one letter in a small square' }),
    value: 1.2,
    description: msg({ message: 'Large', comment: 'Text size L, read by a screen reader' }),
  },
] as const;

const SNACK_BAR_MS = 4000;

/** What the data meter has counted, redrawn at each new count (pictures arrive one by one). */
function useDataUse(): DataUse {
  const reader = useAtomValue(dataUseProvider);
  const subscribe = useCallback((onCount: () => void) => reader.subscribe(onCount), [reader]);
  return useSyncExternalStore(subscribe, reader.read);
}

/** This month's bytes by kind, this session's, and the last refresh's, for "Data used". */
function useDataUsedText({ thisMonth, thisSession, lastRefresh }: DataUse): string {
  const { t } = useLingui();
  const month = formatFileSize(thisMonth.bytes);
  const news = formatFileSize(thisMonth.newsBytes);
  const pictures = formatFileSize(thisMonth.pictureBytes);
  const parts = [
    t({
      message: `${month} this month: news ${news}, pictures ${pictures}`,
      comment: 'Data used: bytes received this month in all, then for stories and for pictures',
    }),
  ];
  if (thisSession.bytes > 0) {
    const session = formatFileSize(thisSession.bytes);
    parts.push(
      t({ message: `this session ${session}`, comment: 'Data used since the app opened' }),
    );
  }
  if (lastRefresh) {
    const refresh = formatFileSize(lastRefresh.total);
    parts.push(t({ message: `last refresh ${refresh}`, comment: 'Data used by the last refresh' }));
  }
  return parts.join(' · ');
}

/**
 * Every setting, the cache, and the about links. The controls show what the settings holder
 * holds: a change is written first and shows when the holder publishes it, so a failed write
 * leaves the control as it was.
 */
export function SettingsScreen() {
  const theme = useAppTheme();
  const [settings, notifier] = useHolder(settingsProvider);
  const [topics] = useHolder(topicsProvider);
  const storage = useAtomValue(storageServiceProvider);
  const dataUsed = useDataUsedText(useDataUse());
  const { t, i18n } = useLingui();
  const services = useSettingsServices();
  const [version, setVersion] = useState('');
  const [isCacheCleared, setCacheCleared] = useState(false);
  const isShown = useRef(true);
  const { accent } = theme.palette;

  useEffect(() => {
    isShown.current = true;
    let isCurrent = true;
    void lookUpVersion(services.appVersion).then((found) => {
      if (isCurrent) setVersion(found);
    });
    return () => {
      isCurrent = false;
      isShown.current = false;
    };
  }, [services.appVersion]);

  // The setters' failures stay unshown: the control keeps the value the holder has.
  const quietly = (change: Promise<void>) => void change.catch(() => {});

  const clearCache = async () => {
    try {
      await storage.clearCache();
    } catch {
      return;
    }
    if (isShown.current) setCacheCleared(true);
  };

  const openPage = (path: '/privacy' | '/terms') =>
    void openOutside(services.links, webSitePage(services.webSite, path)).catch(() => {});

  return (
    <View style={[styles.screen, { backgroundColor: theme.components.screen.backgroundColor }]}>
      <Appbar.Header
        mode={theme.components.appBar.mode}
        elevated={false}
        style={{ backgroundColor: theme.components.appBar.backgroundColor }}
      >
        <Appbar.Content title={t`Settings`} titleStyle={theme.components.appBar.titleStyle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list}>
        <SettingsSectionHeader title={t`Appearance`} />
        <SettingsRow
          icon="dark-mode"
          title={t`Theme`}
          trailing={
            <SettingsDropDown
              label={t`Theme`}
              items={translatedItems(THEMES, i18n)}
              value={settings.themeMode}
              onChoose={(mode) => quietly(notifier.setThemeMode(mode))}
            />
          }
        />
        <SettingsRow
          icon="text-fields"
          title={t`Text Size`}
          trailing={
            <View role="radiogroup" aria-label={t`Text Size`} style={styles.chips}>
              {TEXT_SIZES.map((size) => (
                <TextSizeChip
                  key={size.value}
                  label={i18n._(size.label)}
                  description={i18n._(size.description)}
                  value={size.value}
                  current={settings.textSize}
                  onSelect={(value) => quietly(notifier.setTextSize(value))}
                />
              ))}
            </View>
          }
        />
        <SettingsRow
          icon="translate"
          title={t`Language`}
          trailing={
            <SettingsDropDown
              label={t`Language`}
              items={translatedItems(LANGUAGES, i18n)}
              value={settings.language}
              onChoose={(language) => quietly(notifier.setLanguage(language))}
            />
          }
        />
        <View style={styles.gap} />

        <SettingsSectionHeader title={t`Notifications`} />
        <SettingsRow
          icon="campaign"
          title={t`Breaking News`}
          subtitle={t`Instant alerts for major stories`}
          trailing={
            <SettingsSwitch
              label={t`Breaking News`}
              value={settings.breakingNotifications}
              onChange={(isOn) => quietly(notifier.setBreakingNotifications(isOn))}
            />
          }
        />
        <SettingsRow
          icon="topic"
          title={t`Topic Alerts`}
          subtitle={t`Notifications for your chosen topics`}
          trailing={
            <SettingsSwitch
              label={t`Topic Alerts`}
              value={settings.topicNotifications}
              onChange={(isOn) => quietly(notifier.setTopicNotifications(isOn))}
            />
          }
        />
        <View style={styles.gap} />

        <SettingsSectionHeader title={t`Content`} />
        <SettingsRow
          icon="check-box"
          title={t({
            message: 'Topics',
            comment: 'The settings row that opens the topics to follow',
          })}
          subtitle={
            topics.length === 0
              ? t({ message: 'None chosen', comment: 'Topics: the reader follows none' })
              : topics.map((topic) => i18n._(topic.title)).join(', ')
          }
          onPress={() => router.push('/topics')}
        />
        <SettingsRow
          icon="public"
          title={t`Default Region`}
          trailing={
            <SettingsDropDown
              label={t`Default Region`}
              items={settingsRegionItems(i18n)}
              value={settings.region}
              onChoose={(region) => quietly(notifier.setRegion(region))}
            />
          }
        />
        <SettingsRow
          icon="delete-outline"
          title={t`Clear Cache`}
          onPress={() => void clearCache()}
        />
        <DataSaverRow />
        <SettingsRow icon="data-usage" title={t`Data used`} subtitle={dataUsed} />
        <View style={styles.gap} />

        <SettingsSectionHeader title={t`About`} />
        <SettingsRow
          icon="star-outline"
          title={t`Rate Zarimo`}
          onPress={() => void rateApp(services.storeReview).catch(() => {})}
        />
        <SettingsRow
          icon="privacy-tip"
          title={t`Privacy Policy`}
          onPress={() => openPage('/privacy')}
        />
        <SettingsRow
          icon="description"
          title={t`Terms of Service`}
          onPress={() => openPage('/terms')}
        />
        <SettingsRow
          icon="info-outline"
          title={t`Version`}
          trailing={
            <Text style={[styles.version, { color: theme.palette.muted }]}>{version || '...'}</Text>
          }
        />
        <View style={styles.end} />
      </ScrollView>
      <Snackbar
        visible={isCacheCleared}
        onDismiss={() => setCacheCleared(false)}
        duration={SNACK_BAR_MS}
        style={{ backgroundColor: accent }}
      >
        <Text style={styles.snackText}>{t`Cache cleared`}</Text>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  chips: { flexDirection: 'row', marginRight: -4 },
  gap: { height: 16 },
  version: { ...fontFace('Roboto', 400), fontSize: 13 },
  end: { height: 80 },
  snackText: { ...fontFace('Roboto', 500), fontSize: 14, color: '#000000' },
});
