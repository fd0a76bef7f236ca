import { Row } from '../../../components/direction_row';
import { AssetImage } from '../../../components/asset_image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigation } from '../../../core/navigation/navigation';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { NotificationController } from '../../notifications/controller/notification_controller';
import { ProfileController } from '../../profile/controller/profile_controller';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Images } from '../../../utils/images';
import { ubuntuBold } from '../../../utils/styles';
import { ConfirmationDialog } from '../../../components/confirmation_dialog';
import { ToggleSwitch } from '../../../components/toggle_switch';

export const MAIN_APP_BAR_HEIGHT = 55;

/**
 * The bar of the daily-work pages (dashboard, booking requests, history): the
 * logo, an optional title and the worker's availability switch.
 */
// Drawn again only for its own title or controllers, not whenever the page under it redraws.
export const MainAppBar = memo(function MainAppBar({ title }: { title?: string }) {
  // The bar draws again with the notification list (it is meant to carry its news).
  useController(NotificationController);
  const theme = useAppTheme();
  const direction = useDirection();
  return (
    <Row accessibilityRole="header" style={[styles.bar, { backgroundColor: theme.cardColor }]} testID="main-app-bar">
      <AssetImage source={Images.velquarisLogo} style={styles.logo} contentFit="contain" accessibilityIgnoresInvertColors />
      <View style={styles.titleBox}>
        {title ? (
          <Text numberOfLines={1} style={[ubuntuBold, styles.title, { color: theme.textColors.bodyLarge, textAlign: direction.textAlign }]}>
            {tr(title)}
          </Text>
        ) : null}
      </View>
      <AvailabilitySwitch />
      <View style={styles.endGap} />
    </Row>
  );
});

function confirmAvailabilityChange(profile: ProfileController): void {
  void navigation.dialog(() => (
    <ConfirmationDialog
      icon={Images.warning}
      title={tr('do_you_want_update_your_available_status')}
      description=""
      onYesPressed={() => {
        void profile.updateServicemanStatus();
        navigation.back();
      }}
    />
  ));
}

/** Hidden until a profile has loaded; it moves only when the back-end has taken the change. */
function AvailabilitySwitch() {
  // Redrawn when the profile arrives or the availability changes, not on every profile change.
  const profile = useController(ProfileController, (p) => [p.profileContent !== undefined, p.isAvailable]);
  const direction = useDirection();
  if (!profile.profileContent) return null;
  const on = profile.isAvailable;
  // The knob sits at the end when available; the end is the left in Arabic.
  const knobAtRight = on === direction.isLtr;
  return (
    <ToggleSwitch
      on={on}
      knobAtRight={knobAtRight}
      label={tr('availability')}
      testID="availability-switch"
      onPress={() => confirmAvailabilityChange(profile)}
      width={50}
      height={25}
      knobSize={22}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: MAIN_APP_BAR_HEIGHT, alignItems: 'center', zIndex: 1 },
  logo: { width: 40, height: 40, marginHorizontal: 12 },
  titleBox: { flex: 1, paddingHorizontal: 4 },
  title: { fontSize: 17 },
  endGap: { width: 15 },
});
