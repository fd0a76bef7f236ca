/*
 * A bottom sheet that shows the amount due and asks the worker to confirm it was collected. The
 * amount arrives as text, is parsed and formatted for display, and goes no further: confirming
 * passes only the booking id and type to the controller. The close button leaves the sheet without
 * calling the controller.
 */
import { AppText } from '../../../components/app_text';
import { AssetImage } from '../../../components/asset_image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CloseIcon } from '../../../components/app_icons';
import { CustomButton } from '../../../components/custom_button';
import { PriceConverter } from '../../../core/helper/price_converter';
import { ResponsiveHelper } from '../../../core/helper/responsive_helper';
import { navigation } from '../../../core/navigation/navigation';
import { useSafeBottomPadding } from '../../../core/navigation/screen_insets';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Images } from '../../../utils/images';
import { parseDecimalText } from '../../../utils/json_read';
import { ubuntuBold } from '../../../utils/styles';
import { BookingDetailsController } from '../controller/booking_details_controller';
import { ltr } from '../../../utils/ltr_text';

/**
 * The worker confirms that the customer paid in cash; the booking is then
 * recorded as paid and completed, in that order.
 */
export function PaymentReceiveDialog({ bookingId, amount, bookingType }: { bookingId: string; amount: string; bookingType: string }) {
  const controller = useController(BookingDetailsController);
  const theme = useAppTheme();
  // Needed because the close button is positioned absolutely: it sits at the right edge in a
  // left-to-right layout and at the left edge otherwise.
  const direction = useDirection();
  const bottomPadding = useSafeBottomPadding(SHEET_BOTTOM);
  // A booking without a total still opens the sheet; it then shows 0.
  const orderAmount = PriceConverter.convertPrice(parseDecimalText(amount) ?? 0);
  // The controller's work is started but not awaited, so the sheet closes at once whatever the
  // outcome. Anything that must wait for the payment or the completion therefore belongs in the
  // controller, not after this call.
  const confirm = () => {
    void controller.confirmPaymentAndComplete(bookingId, bookingType);
    navigation.back();
  };
  return (
    <View
      style={[styles.sheet, bottomPadding, { backgroundColor: theme.cardColor, paddingTop: ResponsiveHelper.isDesktop() ? 0 : 15 }]}
      testID="payment-receive-sheet"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        testID="payment-receive-close"
        onPress={() => navigation.back()}
        style={[styles.close, direction.isLtr ? styles.closeEnd : styles.closeStart]}
        hitSlop={8}
      >
        <CloseIcon size={22} color={theme.hintColor} />
      </Pressable>
      <AssetImage source={Images.money} style={styles.money} contentFit="contain" />
      <AppText font="bold" size="large" style={styles.centre}>
        {tr('collected_money_from_customer')}
      </AppText>
      <AppText style={[styles.centre, { marginVertical: 10 }]}>
        {`${tr('order_amount')} : `}
        <Text style={ubuntuBold}>{ltr(orderAmount)}</Text>
      </AppText>
      <CustomButton testID="payment-receive-ok" buttonText={tr('ok')} onPressed={confirm} margin={{ vertical: 10 }} />
    </View>
  );
}

/**
 * Passed to the safe padding hook as well as the style sheet, so a change here reaches both.
 */
const SHEET_BOTTOM = 20;

/**
 * The close button needs its zIndex because the picture is rendered after it and overlaps it. Off
 * desktop the picture starts 35 down (15 padding plus 20 margin), while the close button reaches
 * from 10 to 44 (a 22 icon with 6 padding on both sides).
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingHorizontal: 20, paddingBottom: SHEET_BOTTOM },
  close: { position: 'absolute', top: 10, zIndex: 1, padding: 6 },
  closeEnd: { right: 10 },
  closeStart: { left: 10 },
  money: { height: 100, width: '100%', marginTop: 20, marginBottom: 15 },
  centre: { textAlign: 'center' },
});
