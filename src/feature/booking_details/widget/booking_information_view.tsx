/*
 * Shows when and where the booking takes place and how it is paid. It takes the booking from
 * BookingDetailsController, redraws when that controller reports a change and alters nothing. The
 * two dates and the address go through BookingItem, while the payment lines are built here because
 * their colours depend on the payment status.
 */
import { AppText } from '../../../components/app_text';
import { DateConverter } from '../../../core/helper/date_converter';
import { StyleSheet, Text, View } from 'react-native';

import { PriceConverter } from '../../../core/helper/price_converter';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { green } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Dimensions } from '../../../utils/dimensions';
import { Images } from '../../../utils/images';
import { ubuntuBold, ubuntuMedium, ubuntuRegular } from '../../../utils/styles';
import { paymentStatusWord } from '../controller/booking_amounts';
import { BookingDetailsController } from '../controller/booking_details_controller';
import { BookingItem } from './booking_item';
import { labelled, ltr } from '../../../utils/ltr_text';

/** Dates, address and payment of the loaded booking. */
export function BookingInformationView() {
  const controller = useController(BookingDetailsController);
  const theme = useAppTheme();
  const direction = useDirection();
  const booking = controller.bookingDetailsContent;
  // Must stay below the hooks: React needs the same hooks in the same order whether or not a
  // booking is loaded.
  if (!booking) return null;
  // A missing list counts as no partial payments. When true, the wallet wording is added after the
  // payment method.
  const hasPartials = (booking.booking_partial_payments ?? []).length > 0;
  const status = paymentStatusWord(booking);
  // Any word other than 'partially_paid' and 'paid' gets the error colour.
  const statusColor = status === 'partially_paid' ? theme.primaryColorLight : status === 'paid' ? green : theme.textColors.error;
  // Later entries win in a style array, so the payment method can spread this and then override
  // font and colour. Nested Text elements inherit the size set here.
  const text = [ubuntuRegular, { fontSize: Dimensions.fontSizeSmall, color: theme.textColors.bodyLarge, textAlign: direction.textAlign }];
  // An empty address falls back to the "not found" text just as a missing one does. The
  // transaction line needs an id and a method other than 'cash_after_service'. A missing total is
  // shown as 0.
  return (
    <View style={styles.box} testID="booking-information">
      <BookingItem img={Images.iconCalendar} title={`${tr('booking_date')} : `} subTitle={DateConverter.utcStampText(booking.created_at)} />
      <BookingItem
        img={Images.iconCalendar}
        title={`${tr('schedule_date')} : `}
        subTitle={` ${DateConverter.scheduleText(booking.service_schedule)}`}
      />
      <BookingItem
        img={Images.iconLocation}
        title={labelled(tr('service_address'), booking.service_address?.address || tr('address_not_found'))}
        subTitle=""
      />
      <View style={styles.gap} />
      <AppText font="bold" align="start">
        {tr('payment_method')}
      </AppText>
      {booking.payment_method !== undefined ? (
        <Text style={[...text, ubuntuMedium, { color: theme.primaryColorLight }]}>
          {`${tr(booking.payment_method)} ${hasPartials ? tr('&_wallet_balance') : ''}`}
        </Text>
      ) : null}
      {booking.payment_method !== 'cash_after_service' && booking.transaction_id !== undefined ? (
        <Text style={text}>{labelled(tr('transaction_id'), booking.transaction_id)}</Text>
      ) : null}
      <Text style={text}>
        {`${tr('payment_status')} : `}
        <Text style={[ubuntuMedium, { color: statusColor }]}>{tr(status)}</Text>
      </Text>
      <Text style={text}>
        {`${tr('amount')} : `}
        <Text style={ubuntuBold}>{ltr(PriceConverter.convertPrice(booking.total_booking_amount ?? 0, { isShowLongPrice: true }))}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8 },
  gap: { height: 10 },
});
