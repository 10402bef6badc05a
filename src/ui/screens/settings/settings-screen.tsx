import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { router } from 'expo-router';
import { useAtomValue } from 'jotai/react';
import { Appbar, Snackbar } from 'react-native-paper';

import { webSitePage } from '@/config/web-site';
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
import { SettingsDropDown, type DropDownItem } from './settings-drop-down';
import { SETTINGS_REGIONS } from './settings-regions';
import { SettingsRow } from './settings-row';
import { SettingsSectionHeader } from './settings-section-header';
import { SettingsSwitch } from './settings-switch';
import { useSettingsServices } from './settings-services';
import { TextSizeChip } from './text-size-chip';

const THEMES: readonly DropDownItem<AppThemeMode>[] = [
  { value: 'dark', label: 'Dark' },
  { value: 'light', label: 'Light' },
  { value: 'system', label: 'System' },
];

const TEXT_SIZES = [
  { label: 'S', value: 0.85, description: 'Small' },
  { label: 'M', value: 1.0, description: 'Medium' },
  { label: 'L', value: 1.2, description: 'Large' },
] as const;

const SNACK_BAR_MS = 4000;

/** The "Topics" row's subtitle: the topics chosen, in their order. */
export function topicsSubtitle(topics: readonly { label: string }[]): string {
  return topics.length === 0 ? 'None chosen' : topics.map((topic) => topic.label).join(', ');
}

/** What the data meter has counted, redrawn at each new count (pictures arrive one by one). */
function useDataUse(): DataUse {
  const reader = useAtomValue(dataUseProvider);
  const subscribe = useCallback((onCount: () => void) => reader.subscribe(onCount), [reader]);
  return useSyncExternalStore(subscribe, reader.read);
}

/** This month's bytes by kind, this session's, and the last refresh's, for "Data used". */
export function dataUsedText({ thisMonth, thisSession, lastRefresh }: DataUse): string {
  const parts = [
    `${formatFileSize(thisMonth.bytes)} this month: news ${formatFileSize(thisMonth.newsBytes)}, ` +
      `pictures ${formatFileSize(thisMonth.pictureBytes)}`,
  ];
  if (thisSession.bytes > 0) parts.push(`this session ${formatFileSize(thisSession.bytes)}`);
  if (lastRefresh) parts.push(`last refresh ${formatFileSize(lastRefresh.total)}`);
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
  const dataUse = useDataUse();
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
        <Appbar.Content title="Settings" titleStyle={theme.components.appBar.titleStyle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list}>
        <SettingsSectionHeader title="Appearance" />
        <SettingsRow
          icon="dark-mode"
          title="Theme"
          trailing={
            <SettingsDropDown
              label="Theme"
              items={THEMES}
              value={settings.themeMode}
              onChoose={(mode) => quietly(notifier.setThemeMode(mode))}
            />
          }
        />
        <SettingsRow
          icon="text-fields"
          title="Text Size"
          trailing={
            <View role="radiogroup" aria-label="Text Size" style={styles.chips}>
              {TEXT_SIZES.map((size) => (
                <TextSizeChip
                  key={size.label}
                  {...size}
                  current={settings.textSize}
                  onSelect={(value) => quietly(notifier.setTextSize(value))}
                />
              ))}
            </View>
          }
        />
        <View style={styles.gap} />

        <SettingsSectionHeader title="Notifications" />
        <SettingsRow
          icon="campaign"
          title="Breaking News"
          subtitle="Instant alerts for major stories"
          trailing={
            <SettingsSwitch
              label="Breaking News"
              value={settings.breakingNotifications}
              onChange={(isOn) => quietly(notifier.setBreakingNotifications(isOn))}
            />
          }
        />
        <SettingsRow
          icon="topic"
          title="Topic Alerts"
          subtitle="Notifications for your chosen topics"
          trailing={
            <SettingsSwitch
              label="Topic Alerts"
              value={settings.topicNotifications}
              onChange={(isOn) => quietly(notifier.setTopicNotifications(isOn))}
            />
          }
        />
        <View style={styles.gap} />

        <SettingsSectionHeader title="Content" />
        <SettingsRow
          icon="check-box"
          title="Topics"
          subtitle={topicsSubtitle(topics)}
          onPress={() => router.push('/topics')}
        />
        <SettingsRow
          icon="public"
          title="Default Region"
          trailing={
            <SettingsDropDown
              label="Default Region"
              items={SETTINGS_REGIONS}
              value={settings.region}
              onChoose={(region) => quietly(notifier.setRegion(region))}
            />
          }
        />
        <SettingsRow icon="delete-outline" title="Clear Cache" onPress={() => void clearCache()} />
        <DataSaverRow />
        <SettingsRow icon="data-usage" title="Data used" subtitle={dataUsedText(dataUse)} />
        <View style={styles.gap} />

        <SettingsSectionHeader title="About" />
        <SettingsRow
          icon="star-outline"
          title="Rate Zarimo"
          onPress={() => void rateApp(services.storeReview).catch(() => {})}
        />
        <SettingsRow
          icon="privacy-tip"
          title="Privacy Policy"
          onPress={() => openPage('/privacy')}
        />
        <SettingsRow
          icon="description"
          title="Terms of Service"
          onPress={() => openPage('/terms')}
        />
        <SettingsRow
          icon="info-outline"
          title="Version"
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
        <Text style={styles.snackText}>Cache cleared</Text>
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
