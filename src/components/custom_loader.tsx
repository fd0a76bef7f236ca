import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { navigation } from '../core/navigation/navigation';
import { withOpacity } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';

/** A blocking progress box; callers show it as a dialog during a request. */
export function CustomLoader() {
  const theme = useAppTheme();
  return (
    <View style={styles.host} testID="custom-loader">
      <View style={[styles.box, { backgroundColor: theme.cardColor }]}>
        <ActivityIndicator size="large" color={withOpacity(theme.primaryColorLight, 0.6)} />
      </View>
    </View>
  );
}

/**
 * Runs `work` behind the loader, which a tap beside it does not close; the
 * loader goes when the work ends, whether it succeeds or fails.
 */
export async function withLoader<T>(work: () => Promise<T>): Promise<T> {
  void navigation.dialog(() => <CustomLoader />, { dismissible: false });
  const loaderId = navigation.topOverlayId;
  try {
    return await work();
  } finally {
    if (loaderId !== undefined) navigation.closeOverlay(loaderId);
  }
}

const styles = StyleSheet.create({
  host: { alignItems: 'center', justifyContent: 'center' },
  box: { width: 100, height: 100, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
