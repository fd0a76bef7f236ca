/*
 * Lays out an icon, a message and two buttons that both end in `navigation.back()`: close goes
 * there directly, settings first asks the platform to open the app's settings. The dialog keeps no
 * state and reports no result to whoever opened it.
 */
import { Row } from './direction_row';
import { AppText } from './app_text';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigation } from '../core/navigation/navigation';
import { platform } from '../core/platform/platform';
import { tr } from '../core/translation/messages';
import { useAppTheme } from '../theme/use_app_theme';
import { AddLocationIcon } from './app_icons';
import { CustomButton } from './custom_button';

/** Shown when location access is denied for good: close, or go to the app's settings. */
export function PermissionDialog() {
  const theme = useAppTheme();
  const openSettings = async () => {
    // Going back waits for this promise, so the dialog stays up until the call has resolved, and
    // stays open if it rejects.
    await platform().opener.openAppSettings();
    navigation.back();
  };
  return (
    <View style={[styles.dialog, { backgroundColor: theme.cardColor }]} testID="permission-dialog">
      <AddLocationIcon size={100} color={theme.primaryColor} />
      <View style={styles.gap} />
      <AppText font="medium" size="large" style={styles.text}>
        {tr('you_denied_location_permission')}
      </AppText>
      <View style={styles.gap} />
      <Row style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => navigation.back()} style={[styles.close, { borderColor: theme.primaryColor }]}>
          <AppText font="medium" size="large">
            {tr('close')}
          </AppText>
        </Pressable>
        <View style={styles.between} />
        <View style={styles.expanded}>
          <CustomButton buttonText={tr('settings')} radius={5} onPressed={() => void openSettings()} />
        </View>
      </Row>
    </View>
  );
}

/**
 * The dialog is 500 wide but never wider than its parent. Both buttons have flex 1 and share what
 * padding and gap leave: at 300 wide, 300 - 40 - 10 = 250, so 125 each.
 */
const styles = StyleSheet.create({
  dialog: { width: 500, maxWidth: '100%', alignSelf: 'center', alignItems: 'center', borderRadius: 5, padding: 20, marginHorizontal: 6 },
  gap: { height: 20 },
  text: { textAlign: 'center' },
  buttons: { width: '100%', alignItems: 'center' },
  close: { flex: 1, minHeight: 50, borderWidth: 2, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  between: { width: 10 },
  expanded: { flex: 1 },
});
