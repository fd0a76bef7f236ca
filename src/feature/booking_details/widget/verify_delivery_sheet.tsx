/*
 * Shows a bottom sheet with a code field, a submit button and a way to have the code sent again.
 * The sheet keeps no code of its own: `OtpField` writes each edit to `BookingDetailsController`,
 * and the field, the button and both spinners are drawn from that controller's state. Because that
 * state outlives the sheet, the code is cleared when the sheet mounts, before the field first
 * reads it.
 */
import { Row } from '../../../components/direction_row';
import { AppText } from '../../../components/app_text';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../components/custom_button';
import { useSafeBottomPadding } from '../../../core/navigation/screen_insets';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { canSubmitOtp, OTP_LENGTH } from '../controller/completion_rules';
import { BookingDetailsController } from '../controller/booking_details_controller';
import { BookingStatusName } from '../model/booking_status';
import { OtpField } from './otp_field';

/** Takes the customer's completion code and completes the booking with it. */
export function VerifyDeliverySheet({ bookingId, bookingType }: { bookingId: string; bookingType: string }) {
  const controller = useController(BookingDetailsController);
  const theme = useAppTheme();
  // Comes after `styles.sheet` in the style array, so its bottom padding wins over the sheet's
  // plain one.
  const bottomPadding = useSafeBottomPadding(SHEET_PADDING);
  // Every opening starts with an empty code.
  useState(() => {
    // A state initializer runs during the first render, ahead of the field below; an effect would
    // run after it and could let the previous code show for a moment. The `null` is never read.
    controller.clearOtp();
    return null;
  });
  const centred = [styles.centre, { color: theme.textColors.bodyLarge }];
  // The code is not an argument here, since the controller already holds it from `setOtp`.
  const submit = () => void controller.changeBookingStatus(bookingId, BookingStatusName.completed, bookingType, { isBack: true });
  // The submit button gets no handler until `canSubmitOtp` accepts the code, and a spinner
  // replaces it while the status update runs, so a second tap cannot send it twice. Resending has
  // its own loading flag and leaves the submit button in place.
  return (
    <View style={[styles.sheet, bottomPadding, { backgroundColor: theme.cardColor }]} testID="verify-delivery-sheet">
      <View style={[styles.handle, { backgroundColor: withOpacity(theme.hintColor, 0.4) }]} />
      <AppText font="bold" size="large" style={[...centred]}>
        {tr('otp_verification')}
      </AppText>
      <AppText style={[...centred, { marginVertical: 10 }]}>{tr('enter_otp_number')}</AppText>
      <OtpField length={OTP_LENGTH} value={controller.otp} onChanged={(text) => controller.setOtp(text)} label={tr('enter_otp_number')} />
      <AppText size="small" color={theme.hintColor} style={[...centred, { marginVertical: 10 }]}>
        {tr('collect_otp_from_customer')}
      </AppText>
      {controller.statusUpdateLoading ? (
        <ActivityIndicator color={theme.hoverColor} style={styles.progress} />
      ) : (
        <CustomButton
          testID="otp-submit"
          buttonText={tr('submit')}
          onPressed={canSubmitOtp(controller.otp) ? submit : undefined}
          margin={{ vertical: 10 }}
        />
      )}
      <Row style={styles.resendRow}>
        <AppText size="small">{tr('did_not_get_any_OTP')}</AppText>
        <View style={styles.gap} />
        {controller.otpRequestLoading ? (
          <ActivityIndicator size="small" color={theme.hoverColor} />
        ) : (
          <Pressable accessibilityRole="button" testID="otp-resend" onPress={() => void controller.sendBookingOTPNotification(bookingId)}>
            <AppText font="medium" size="small" color={theme.primaryColorLight}>
              {tr('resend_it')}
            </AppText>
          </Pressable>
        )}
      </Row>
    </View>
  );
}

/**
 * Shared by the style sheet and the safe-area hook so that both start from the same padding. The
 * component above can use it because it is read at render time, after the module has loaded.
 */
const SHEET_PADDING = 20;

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, padding: SHEET_PADDING },
  handle: { width: 40, height: 5, borderRadius: 3, alignSelf: 'center', marginBottom: 15 },
  centre: { textAlign: 'center' },
  progress: { marginVertical: 20 },
  resendRow: { justifyContent: 'center', alignItems: 'center', marginTop: 10 },
  gap: { width: 6 },
});
