/*
 * Draws the cost side of a booking: its service lines, the summary rows and a closing block with
 * the grand total and what is paid or due. The line costs and sums come from
 * BookingDetailsController, while summaryRows and totalBlock decide which rows and which layout
 * apply. The components here turn those results into translated labels and formatted money. A
 * custom booking has a single service row in place of the detail lines.
 */
import { Row } from '../../../components/direction_row';
import { AppText } from '../../../components/app_text';
import { AssetImage } from '../../../components/asset_image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PriceConverter } from '../../../core/helper/price_converter';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { grey, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Dimensions } from '../../../utils/dimensions';
import { Images } from '../../../utils/images';
import { ubuntuBold, ubuntuMedium, ubuntuRegular } from '../../../utils/styles';
import { summaryRows, totalBlock, type BookingAmounts, type PaymentRow } from '../controller/booking_amounts';
import { BookingDetailsController } from '../controller/booking_details_controller';
import type { BookingDetailsContent } from '../model/booking_details_model';
import { isCustomBooking } from '../../../common_model/booking_type';
import { PriceText } from './price_text';
import { ServiceInfoItem } from './service_info_item';
import { useConfig } from '../../splash/controller/app_config';
import { isolated, ltr } from '../../../utils/ltr_text';

/**
 * One place for the long price form, so the amounts formatted in this module look alike.
 */
function money(amount: number): string {
  return PriceConverter.convertPrice(amount, { isShowLongPrice: true });
}

/** A label at the start and a money text at the end, which reads left to right in both languages. */
function AmountRow({
  label,
  value,
  strong = false,
  color,
  testID,
}: {
  label: string;
  value: string;
  strong?: boolean;
  color?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  const direction = useDirection();
  // Weight and colour apply to label and amount together, so a strong row such as the grand total
  // stands out as a whole.
  const font = strong ? ubuntuBold : ubuntuRegular;
  const textColor = color ?? theme.textColors.bodyLarge;
  return (
    <Row testID={testID} style={styles.amountRow}>
      <Text
        numberOfLines={1}
        style={[font, styles.label, { fontSize: Dimensions.fontSizeSmall, color: textColor, textAlign: direction.textAlign }]}
      >
        {label}
      </Text>
      <Text style={[font, { fontSize: Dimensions.fontSizeSmall, color: textColor }]}>{ltr(value)}</Text>
    </Row>
  );
}

/**
 * The testID is optional because the wallet layout puts its 'total-block' id on the outer View and
 * uses this box inside it without one.
 */
function DottedBox({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.dotted, { borderColor: theme.primaryColor }]}>
      {children}
    </View>
  );
}

/**
 * The icon and text sit in a plain View, which takes its row direction from useDirection so that
 * the icon stays at the reading start.
 */
function WalletRow({ text, amount }: { text: string; amount: number }) {
  const direction = useDirection();
  return (
    <Row style={styles.amountRow}>
      <View style={[styles.walletStart, { flexDirection: direction.row }]}>
        <AssetImage source={Images.walletSmall} style={styles.wallet} contentFit="contain" />
        <AppText size="small" align="start" style={styles.label}>
          {text}
        </AppText>
      </View>
      <AppText font="medium" size="small">
        {ltr(money(amount))}
      </AppText>
    </Row>
  );
}

/**
 * With a label that translates to A and a method that translates to B, the result is "A (B)" with
 * brackets and "A B" without. A row without a label keeps the leading space before the method.
 */
function paymentRowText(row: PaymentRow): string {
  const method = row.methodInBrackets ? `(${tr(row.methodKey)})` : tr(row.methodKey);
  return `${row.labelKey ? tr(row.labelKey) : ''} ${method}`;
}

/**
 * Draws one of four layouts according to block.form. The amounts and the choice of layout are
 * settled in totalBlock, so a change to the payment rules belongs there and not here.
 */
function TotalBlockView({ booking }: { booking: BookingDetailsContent }) {
  const theme = useAppTheme();
  const block = totalBlock(booking);
  // Built once ahead of the switch, as three of the four layouts place it.
  const grandTotal = (
    <AmountRow testID="grand-total" label={tr('grand_total')} value={money(block.total)} strong color={theme.primaryColorLight} />
  );
  // Names the kind of amount due and adds in brackets that it is paid in cash after the service.
  const dueText = `${tr(block.dueLabel)} (${tr('cash_after_service')})`;
  // React draws nothing for null, so the layouts can place the due line without checking for it
  // again.
  const dueLine = block.dueLine ? <AmountRow testID="due-line" label={dueText} value={money(block.dueLine.amount)} /> : null;
  switch (block.form) {
    // The total, then a row per payment already made, then the due line if there is one, all
    // inside one box.
    case 'partials':
      return (
        <DottedBox testID="total-block">
          {grandTotal}
          {block.paymentRows.map((row, i) => (
            <WalletRow key={i} text={paymentRowText(row)} amount={row.paidAmount} />
          ))}
          {dueLine}
        </DottedBox>
      );
    // The total stands above the box, which holds a heading, the amount paid from the wallet and
    // the due line if there is one.
    case 'wallet':
      return (
        <View testID="total-block">
          {grandTotal}
          <DottedBox>
            <AppText font="medium" size="small" color={theme.primaryColorLight}>
              {tr(block.walletHeading)}
            </AppText>
            <WalletRow text={tr('via_wallet')} amount={block.paid} />
            {dueLine}
          </DottedBox>
        </View>
      );
    // Just the total, without a border or a due line.
    case 'plain':
      return <View testID="total-block">{grandTotal}</View>;
    // Any other form lands here: total and due line share one box, with no payment rows. This
    // total carries no 'grand-total' testID, unlike the shared element above.
    default:
      return (
        <DottedBox testID="total-block">
          <AmountRow label={tr('grand_total')} value={money(block.total)} strong color={theme.primaryColorLight} />
          {dueLine}
        </DottedBox>
      );
  }
}

/**
 * A custom booking is shown by its service name with the subtotal as its cost. Discount and tax
 * appear when they are above 0, and a missing amount counts as 0. The name is held to half the
 * row's width, so a long one cannot crowd out the price.
 */
function CustomServiceRow({ booking, amounts }: { booking: BookingDetailsContent; amounts: BookingAmounts }) {
  return (
    <View style={styles.customRow} testID="custom-service-row">
      <Row style={styles.amountRow}>
        <AppText numberOfLines={1} font="medium" align="start" style={styles.halfWidth}>
          {isolated(booking.service_name ?? '')}
        </AppText>
        <AppText font="medium">{ltr(money(amounts.subTotal))}</AppText>
      </Row>
      {(booking.total_discount_amount ?? 0) > 0 ? <PriceText label={tr('discount')} amount={booking.total_discount_amount ?? 0} /> : null}
      {(booking.total_tax_amount ?? 0) > 0 ? <PriceText label={tr('tax')} amount={booking.total_tax_amount ?? 0} /> : null}
    </View>
  );
}

/** The services of the booking with their costs, the discounts and tax, and what is paid and due. */
export function BookingSummeryView({
  bookingDetailsContent,
  bookingType,
}: {
  bookingDetailsContent: BookingDetailsContent;
  bookingType: string;
}) {
  const controller = useController(BookingDetailsController);
  const config = useConfig();
  const theme = useAppTheme();
  const booking = bookingDetailsContent;
  // Read afresh from the controller at each render. The same object goes to the custom row and to
  // summaryRows, so both work from the same figures.
  const amounts: BookingAmounts = {
    lineTotalCosts: controller.lineTotalCosts,
    subTotal: controller.subTotal,
    discountWithCampaign: controller.discountWithCampaign,
    totalDiscount: controller.totalDiscount,
  };
  const headerText = [ubuntuMedium, { fontSize: Dimensions.fontSizeDefault, color: theme.textColors.bodyLarge }];
  // A missing detail list draws no service lines. A translated row's label is a message key, while
  // any other label is shown exactly as it comes. Such a row has the fixed testID
  // 'summary-extra_fee' whatever its wording, and an empty label falls back to 'extra_fee' as its
  // React key. The sign is put in front of the formatted value, and AmountRow then wraps the two
  // together as left-to-right text.
  return (
    <View style={styles.section} testID="booking-summary">
      <AppText font="bold" align="start" style={{ marginBottom: 8 }}>
        {tr('booking_summary')}
      </AppText>
      <Row style={[styles.header, { backgroundColor: withOpacity(theme.primaryColor, 0.1) }]}>
        <Text style={headerText}>{tr('service_info')}</Text>
        <Text style={headerText}>{tr('service_cost')}</Text>
      </Row>
      {isCustomBooking(bookingType) ? (
        <CustomServiceRow booking={booking} amounts={amounts} />
      ) : (
        (booking.detail ?? []).map((line, i) => <ServiceInfoItem key={i} index={i} controller={controller} line={line} />)
      )}
      <View style={styles.divider} />
      {summaryRows(booking, amounts, config?.additional_charge_label_name).map((row) => (
        <AmountRow
          key={row.label || 'extra_fee'}
          testID={`summary-${row.translated ? row.label : 'extra_fee'}`}
          label={row.translated ? tr(row.label) : row.label}
          value={`${row.sign}${money(row.value)}`}
        />
      ))}
      <View style={styles.divider} />
      <TotalBlockView booking={booking} />
    </View>
  );
}

/**
 * The label shrinks, so a long one is cut before it can push the amount out of the row. The
 * divider colour is worked out once when the module loads and does not follow the theme.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 10 },
  header: { height: 40, alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, borderRadius: 5 },
  amountRow: { justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  label: { flexShrink: 1, paddingEnd: 8 },
  walletStart: { alignItems: 'center', flexShrink: 1 },
  wallet: { width: 15, height: 15, marginHorizontal: 5 },
  dotted: { borderWidth: 1, borderStyle: 'dotted', borderRadius: 5, padding: 10, marginVertical: 8 },
  customRow: { paddingTop: 8 },
  halfWidth: { maxWidth: '50%' },
  divider: { height: 1, backgroundColor: withOpacity(grey, 0.4), marginVertical: 10 },
});
