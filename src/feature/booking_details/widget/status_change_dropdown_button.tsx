/*
 * Takes one of two forms: a button that requests a code, or a dropdown of statuses with a change
 * button. Picking a status only stores it in the controller, and the change button then sends the
 * update. Picking completed also asks the completion rules what is needed first, which may show
 * the evidence field and open the cash sheet or the photo dialog. Those choices are stored in the
 * controller, and from them a later render decides whether to switch to the code form.
 */
import { Row } from '../../../components/direction_row';
import { AppText } from '../../../components/app_text';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { KeyboardArrowDownIcon } from '../../../components/app_icons';
import { CustomButton } from '../../../components/custom_button';
import { navigation } from '../../../core/navigation/navigation';
import { useSafeBottomPadding } from '../../../core/navigation/screen_insets';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { styles as appStyles } from '../../../utils/styles';
import { BookingDetailsController } from '../controller/booking_details_controller';
import { canChangeStatus, completionStep, showsCodeForm } from '../controller/completion_rules';
import { BookingStatusName } from '../model/booking_status';
import { isCustomBooking } from '../../../common_model/booking_type';
import { DialogImage } from './dialog_image';
import { PaymentReceiveDialog } from './payment_receive_dialog';
import { useConfig } from '../../splash/controller/app_config';
import { VerifyDeliverySheet } from './verify_delivery_sheet';

/** The control at the foot of an open booking that moves it to its next status. */
export function StatusChangeDropdownButton({ bookingId, bookingType }: { bookingId: string; bookingType: string }) {
  const controller = useController(BookingDetailsController);
  const config = useConfig();
  const theme = useAppTheme();
  const direction = useDirection();
  // Only the menu's visibility is local; the picked status lives in the controller, where the code
  // form and the change button read it too.
  const [open, setOpen] = useState(false);
  // The control stands at the foot of the screen, over the navigation bar.
  const bottomPadding = useSafeBottomPadding(BAR_PADDING);
  const booking = controller.bookingDetailsContent;
  const isCustom = isCustomBooking(bookingType);
  // Without a loaded configuration both flags are undefined, and the completion rules receive them
  // that way.
  const flags = { photoEvidence: config?.service_complete_photo_evidence, otpVerification: config?.booking_otp_verification };

  // Worked out again on each render from the controller's current choices, so changing the
  // selected status or the evidence field can swap the whole control.
  const codeForm = showsCodeForm({
    isCustom,
    selectedStatus: controller.selectedBookingStatus,
    showEvidenceField: controller.showPhotoEvidenceField,
    otpVerification: flags.otpVerification,
  });
  // This branch returns early, so every hook has to stay above it; one placed below would be
  // skipped whenever the code form shows.
  if (codeForm) {
    const requestCode = () => {
      // The request is not awaited: the sheet for entering the code opens at once, whether or not
      // the sending has finished.
      void controller.sendBookingOTPNotification(bookingId, { shouldUpdate: false });
      void navigation.bottomSheet(() => <VerifyDeliverySheet bookingId={bookingId} bookingType={bookingType} />, {
        scrollControlled: true,
      });
    };
    return (
      <View style={[styles.bar, bottomPadding, { backgroundColor: theme.cardColor }]} testID="status-code-control">
        <CustomButton testID="request-otp" buttonText={tr('request_for_otp')} onPressed={requestCode} />
      </View>
    );
  }

  // The menu closes and the choice is stored for any status. Only completed goes on to the
  // completion steps, so picking another status leaves the evidence field's flag as it was.
  const pick = (status: string) => {
    setOpen(false);
    controller.setSelectedBookingStatus(status);
    if (status !== BookingStatusName.completed) return;
    // The number of photos already picked is part of the question, so picking completed a second
    // time can lead to a different step than the first.
    const step = completionStep(flags, isCustom, controller.pickedPhotoEvidence.length);
    controller.changePhotoEvidenceStatus(step.showEvidenceField);
    if (step.openCashSheet) {
      const amount = String(booking?.total_booking_amount ?? '');
      void navigation.bottomSheet(() => (
        <PaymentReceiveDialog bookingId={booking?.id ?? bookingId} amount={amount} bookingType={bookingType} />
      ));
      // The cash sheet rules out the photo dialog: returning here keeps a single pick from opening
      // both, even if the step asked for both.
      return;
    }
    // Not dismissible, so the dialog is left through its own close button or by going on to pick a
    // photo.
    if (step.openPhotoDialog) void navigation.dialog(() => <DialogImage />, { dismissible: false });
  };

  // The picked status comes first and the booking's own status stands in until there is one. With
  // || an empty selection falls back too, which ?? would let through as a blank label.
  const hint = tr(controller.selectedBookingStatus || booking?.booking_status);
  const changeEnabled = canChangeStatus(booking?.booking_status, controller.selectedBookingStatus);
  // The status passed here is the booking's present one, not the picked one; the picked one was
  // already stored in the controller by the menu.
  const change = () => void controller.changeBookingStatus(String(booking?.id ?? bookingId), booking?.booking_status ?? '', bookingType);

  // While an update runs, a spinner replaces the change button in a box of the same size, so the
  // dropdown keeps its width and a second press has nothing to hit.
  return (
    <Row style={[styles.bar, bottomPadding, { backgroundColor: theme.cardColor }]} testID="status-change-control">
      <View style={styles.dropdownHost}>
        {open ? (
          <View
            style={[styles.menu, appStyles.shadow, { backgroundColor: theme.cardColor, borderColor: withOpacity(theme.hintColor, 0.3) }]}
            testID="status-menu"
          >
            {controller.bookingStatusList.map((status) => (
              <Pressable
                key={status}
                accessibilityRole="menuitem"
                testID={`status-option-${status}`}
                onPress={() => pick(status)}
                style={styles.option}
              >
                <AppText align="start">{tr(status)}</AppText>
              </Pressable>
            ))}
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('booking_status')}
          testID="status-dropdown"
          onPress={() => setOpen((o) => !o)}
          style={[styles.dropdown, { borderColor: withOpacity(theme.hintColor, 0.4), flexDirection: direction.row }]}
        >
          <AppText font="medium" align="start" style={styles.hint}>
            {hint}
          </AppText>
          <KeyboardArrowDownIcon size={20} color={theme.hintColor} />
        </Pressable>
      </View>
      <View style={styles.gap} />
      {controller.statusUpdateLoading ? (
        <View style={styles.changeBox}>
          <ActivityIndicator color={theme.hoverColor} testID="status-update-progress" />
        </View>
      ) : (
        <View style={styles.changeBox}>
          <CustomButton
            testID="status-change"
            buttonText={tr('change')}
            width={112}
            height={45}
            onPressed={changeEnabled ? change : undefined}
          />
        </View>
      )}
    </Row>
  );
}

/**
 * Goes into the bar's style, the safe padding hook and the exported height, which all have to
 * agree.
 */
const BAR_PADDING = 12;
/**
 * The dropdown and the change button write out the same 45 in their own styles, so a new height
 * must be set there as well. With 12 of padding above and below, the exported height comes to 69,
 * and the chat button adds its margin of 20 to float at 89 plus the bottom inset.
 */
const CONTROL_HEIGHT = 45;
/** The height the status control takes at the bottom of the details tab, less the bottom inset it adds (the chat button floats above it). */
export const STATUS_CONTROL_HEIGHT = 2 * BAR_PADDING + CONTROL_HEIGHT;

/**
 * The menu opens upwards, its lower edge 50 above the host's bottom and so 5 clear of the 45 high
 * dropdown. Being absolute, it adds nothing to the bar's height, and the exported height still
 * holds while it is open.
 */
const styles = StyleSheet.create({
  bar: { padding: BAR_PADDING, alignItems: 'center' },
  dropdownHost: { flex: 1 },
  dropdown: { height: 45, borderWidth: 1, borderRadius: 5, alignItems: 'center', paddingHorizontal: 12 },
  hint: { flex: 1 },
  menu: { position: 'absolute', bottom: 50, left: 0, right: 0, borderWidth: 1, borderRadius: 5, zIndex: 10, paddingVertical: 4 },
  option: { paddingHorizontal: 12, paddingVertical: 12 },
  gap: { width: 10 },
  changeBox: { width: 112, height: 45, alignItems: 'center', justifyContent: 'center' },
});
