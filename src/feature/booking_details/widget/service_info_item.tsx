/*
 * Renders one line of a booking from two sources. Name, variant, unit price and quantity come from
 * the line itself, while the total is looked up by position in the controller's list. The
 * remaining rows are whatever serviceLineExtras returns for the line, each drawn like the unit
 * price, with its label used as a translation key.
 */
import { Row } from '../../../components/direction_row';
import { AppText } from '../../../components/app_text';
import { StyleSheet, View } from 'react-native';

import { PriceConverter } from '../../../core/helper/price_converter';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { serviceLineExtras, variantText } from '../controller/booking_amounts';
import type { BookingDetailsController } from '../controller/booking_details_controller';
import type { ItemService } from '../model/booking_details_model';
import { PriceText } from './price_text';
import { isolated, labelled, ltr } from '../../../utils/ltr_text';

/** One booked service: name and variant, its line total, unit price, quantity and its discounts and tax. */
export function ServiceInfoItem({ index, controller, line }: { index: number; controller: BookingDetailsController; line: ItemService }) {
  const theme = useAppTheme();
  // The index must be the line's position in the list the totals were computed from, or another
  // service's total appears here. A position without a total, such as index 2 when only two totals
  // exist, shows 0.
  const lineTotal = controller.lineTotalCosts[index] ?? 0;
  // The extra rows use their label as the React key, so serviceLineExtras must not return the same
  // label twice for one line.
  return (
    <View style={styles.item} testID={`service-line-${index}`}>
      <Row style={styles.head}>
        <AppText numberOfLines={1} font="medium" align="start" style={styles.name}>
          {isolated(`${line.service_name ?? ''} (${variantText(line.variant_key)})`)}
        </AppText>
        <AppText font="medium">{ltr(PriceConverter.convertPrice(lineTotal, { isShowLongPrice: true }))}</AppText>
      </Row>
      <PriceText label={tr('unit_price')} amount={line.service_cost ?? 0} />
      <AppText size="small" color={theme.hintColor} align="start" style={styles.quantity}>
        {labelled(tr('quantity'), String(line.quantity ?? 0), { separator: ' :', leftToRight: true })}
      </AppText>
      {serviceLineExtras(line).map((row) => (
        <PriceText key={row.label} label={tr(row.label)} amount={row.value} />
      ))}
    </View>
  );
}

/**
 * The name is held to half the width and cut to one line, which leaves the other half for the line
 * total.
 */
const styles = StyleSheet.create({
  item: { paddingTop: 8 },
  head: { justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  name: { maxWidth: '50%' },
  quantity: { marginBottom: 4 },
});
