/*
 * Lists the photos held by the booking controller in a horizontal row and ends it with a camera
 * tile for as long as the completion rules accept another. The tile opens the sheet that asks for
 * camera or gallery, and that sheet hands the pick to the same controller. The strip keeps no copy
 * of the photos, so what it shows follows the controller.
 */
import { AssetImage } from '../../../components/asset_image';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScrollRow } from '../../../components/direction_row';

import { navigation } from '../../../core/navigation/navigation';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { canPickMorePhotos } from '../controller/completion_rules';
import { BookingDetailsController } from '../controller/booking_details_controller';
import { SectionTitle } from './booking_details_provider_info';
import { CameraIcon } from '../../../components/app_icons';
import { CameraButtonSheet } from './camera_button_sheet';

/** The completion photos picked so far, and a camera tile for the next one. */
export function PhotoEvidenceStrip() {
  const controller = useController(BookingDetailsController);
  const theme = useAppTheme();
  // The number of photos also decides whether the camera tile is drawn: canPickMorePhotos gets
  // this length, and once it says no the row ends with the last photo.
  const photos = controller.pickedPhotoEvidence;
  // Each photo's key joins its uri and its position, so the same picture picked twice still gives
  // two distinct keys.
  return (
    <View testID="photo-evidence-strip">
      <SectionTitle title={tr('completed_service_picture')} />
      {/* After each pick the tile for the next photo comes into view. */}
      <ScrollRow keepInView="last" style={styles.strip}>
        {photos.map((photo, i) => (
          <AssetImage
            key={`${photo.uri}-${i}`}
            testID={`picked-photo-${i}`}
            source={{ uri: photo.uri }}
            style={styles.photo}
            contentFit="cover"
          />
        ))}
        {canPickMorePhotos(photos.length) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('take_a_picture')}
            testID="add-evidence-photo"
            onPress={() => void navigation.bottomSheet(() => <CameraButtonSheet />)}
            style={[styles.tile, { borderColor: theme.primaryColor, backgroundColor: withOpacity(theme.primaryColor, 0.05) }]}
          >
            <CameraIcon size={28} color={theme.iconColors.control} />
          </Pressable>
        ) : null}
      </ScrollRow>
    </View>
  );
}

/**
 * The strip has a fixed height of 90, so the 70 high photos and the 60 high tile must stay below
 * it.
 */
const styles = StyleSheet.create({
  strip: { height: 90 },
  photo: { width: 120, height: 70, borderRadius: 10, marginHorizontal: 5 },
  tile: {
    width: 70,
    height: 60,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 5,
  },
});
