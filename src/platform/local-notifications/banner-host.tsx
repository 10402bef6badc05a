// Web: draws the alerts that the page could not hand to the browser's notifications.
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inAppBanners, type Banner } from './in-app-banners';
import type { NotificationBannerHostProps } from './types';

const SHOWN_FOR_MS = 6000;
// A banner is glanced at over the screen: its title and the start of its body, the whole
// message is in the inbox.
const MAX_LINES = 3;

function BannerRow({ banner, dismissHint }: { banner: Banner; dismissHint: string }) {
  useEffect(() => {
    const timer = setTimeout(() => inAppBanners.dismiss(banner.id), SHOWN_FOR_MS);
    return () => clearTimeout(timer);
  }, [banner.id]);
  return (
    <Pressable
      accessibilityRole="alert"
      accessibilityHint={dismissHint}
      onPress={() => inAppBanners.dismiss(banner.id)}
      style={styles.banner}
      testID="in-app-notification"
    >
      {banner.title ? (
        <Text style={styles.title} numberOfLines={banner.body ? 1 : MAX_LINES} ellipsizeMode="tail">
          {banner.title}
        </Text>
      ) : null}
      {banner.body ? (
        <Text
          style={styles.body}
          numberOfLines={banner.title ? MAX_LINES - 1 : MAX_LINES}
          ellipsizeMode="tail"
        >
          {banner.body}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The in-app alerts, over the top of whatever screen is shown. */
export function NotificationBannerHost({ dismissHint }: NotificationBannerHostProps) {
  const banners = useSyncExternalStore(inAppBanners.subscribe, inAppBanners.current);
  if (banners.length === 0) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {banners.map((banner) => (
        <BannerRow key={banner.id} banner={banner} dismissHint={dismissHint} />
      ))}
    </View>
  );
}

// Fixed colours: this sits outside the app's theme, and reads on either.
const styles = StyleSheet.create({
  host: { position: 'absolute', top: 8, left: 8, right: 8, gap: 8, zIndex: 1000 },
  banner: {
    backgroundColor: '#1F2630',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { color: '#FFFFFF', fontSize: 15, lineHeight: 20, fontWeight: '700' },
  body: { color: '#E6E8EB', fontSize: 14, lineHeight: 19, marginTop: 2 },
});
