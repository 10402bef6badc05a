import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useLingui } from '@lingui/react/macro';

import { useAppTheme } from '@/ui/theme';
import { EmptyView } from '@/ui/views/empty-view';

const goHome = () => router.replace('/home');

/** A location the app does not have, such as a mistyped address: the way back to the news. */
export function NotFoundScreen() {
  const theme = useAppTheme();
  const { t } = useLingui();
  return (
    <View style={[styles.screen, { backgroundColor: theme.components.screen.backgroundColor }]}>
      <EmptyView
        icon="link-off"
        message={t`This page doesn't exist.`}
        action={{
          label: t({ message: 'Go to Home', comment: 'Opens the home feed' }),
          onPress: goHome,
        }}
        isHeading
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
