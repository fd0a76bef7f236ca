/*
 * Offers two sources for a completion photo and passes the answer to the booking controller as a
 * boolean, true for the camera and false for the gallery. Each of the two tiles calls the same
 * handler, which first closes the bottom sheet and then starts the pick. Nothing is returned to
 * whoever opened the sheet: the outcome lives in the controller, which the completion widgets
 * read.
 */
import { Row } from '../../../components/direction_row';
import { AppText } from '../../../components/app_text';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigation } from '../../../core/navigation/navigation';
import { useSafeBottomPadding } from '../../../core/navigation/screen_insets';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { BookingDetailsController } from '../controller/booking_details_controller';
import { CameraIcon, PhotoLibraryIcon, type IconProps } from '../../../components/app_icons';

function Choice({ label, Icon, onPress, testID }: { label: string; Icon: ComponentType<IconProps>; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.choice}>
      <Icon size={40} color={theme.primaryColor} />
      <AppText font="medium" style={{ marginTop: 8 }}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** Where the next completion photo comes from: the camera or the gallery. */
export function CameraButtonSheet() {
  const controller = useController(BookingDetailsController);
  const theme = useAppTheme();
  const bottomPadding = useSafeBottomPadding(SHEET_BOTTOM);
  const pick = (isCamera: boolean) => {
    // The sheet is closed by its id, and only if one is open, so a press that arrives after the
    // sheet has gone closes nothing and still starts the pick.
    if (navigation.isBottomSheetOpen) {
      // The list is copied first because reverse() works in place and would reorder navigation's
      // own overlays. Searching from the end finds the bottom sheet listed last, even when an
      // overlay of another kind comes after it.
      const sheet = [...navigation.overlays].reverse().find((o) => o.kind === 'bottomSheet');
      if (sheet) navigation.closeOverlay(sheet.id);
    }
    void controller.pickPhotoEvidence(isCamera);
  };
  return (
    <View style={[styles.sheet, bottomPadding, { backgroundColor: theme.cardColor }]} testID="camera-button-sheet">
      <View style={[styles.handle, { backgroundColor: withOpacity(theme.hintColor, 0.4) }]} />
      <Row align="stretch" style={styles.choices}>
        <Choice testID="pick-from-camera" label={tr('from_camera')} Icon={CameraIcon} onPress={() => pick(true)} />
        <Choice testID="pick-from-gallery" label={tr('from_gallery')} Icon={PhotoLibraryIcon} onPress={() => pick(false)} />
      </Row>
    </View>
  );
}

/**
 * Used by both the style sheet and the safe padding hook, so the two start from one value.
 */
const SHEET_BOTTOM = 30;

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingBottom: SHEET_BOTTOM, paddingTop: 10 },
  handle: { width: 40, height: 5, borderRadius: 3, alignSelf: 'center', marginBottom: 20 },
  choices: { justifyContent: 'space-evenly' },
  choice: { alignItems: 'center', padding: 15 },
});
