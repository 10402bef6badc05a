import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { useAppTheme } from '@/ui/theme';
import { EmptyView } from '@/ui/views/empty-view';

const MESSAGE = "This page doesn't exist.";
const GO_HOME = 'Go to Home';

const goHome = () => router.replace('/home');

/** A location the app does not have, such as a mistyped address: the way back to the news. */
export function NotFoundScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.components.screen.backgroundColor }]}>
      <EmptyView
        icon="link-off"
        message={MESSAGE}
        action={{ label: GO_HOME, onPress: goHome }}
        isHeading
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
