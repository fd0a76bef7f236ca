/*
 * Shows a card with a single camera tile and a close button above it. The close button just goes
 * back, while the tile replaces this dialog with the sheet that asks for camera or gallery. The
 * dialog holds no state and never touches the booking; the picking itself is left to that sheet.
 */
import { AppText } from '../../../components/app_text';
import { Pressable, StyleSheet, View } from 'react-native';

import { CameraIcon, CloseIcon } from '../../../components/app_icons';
import { navigation } from '../../../core/navigation/navigation';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { CameraButtonSheet } from './camera_button_sheet';

/** Asks for the first completion photo. */
export function DialogImage() {
  const theme = useAppTheme();
  const openChoices = () => {
    // The order matters: back() names no target, so it is called while this dialog is still the
    // latest thing opened. The sheet then takes the dialog's place instead of lying over it.
    navigation.back();
    void navigation.bottomSheet(() => <CameraButtonSheet />);
  };
  // The status control opens this dialog with dismissible set to false, so the close button has to
  // stay within reach as the way to leave without choosing a photo.
  return (
    <View style={styles.host} testID="dialog-image">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        testID="dialog-image-close"
        onPress={() => navigation.back()}
        style={styles.close}
        hitSlop={8}
      >
        <CloseIcon size={22} color={theme.iconColors.onBarrier} />
      </Pressable>
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <AppText font="medium" size="large" style={styles.title}>
          {tr('take_a_picture')}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('take_a_picture')}
          testID="dialog-image-camera"
          onPress={openChoices}
          style={[styles.tile, { borderColor: theme.primaryColor, backgroundColor: withOpacity(theme.primaryColor, 0.05) }]}
        >
          <CameraIcon size={36} color={theme.iconColors.control} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { alignItems: 'center' },
  close: { alignSelf: 'flex-end', padding: 6 },
  card: { width: '100%', borderRadius: 10, padding: 20, alignItems: 'center' },
  title: { textAlign: 'center', marginBottom: 15 },
  tile: {
    width: 150,
    height: 100,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
