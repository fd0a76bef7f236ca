/*
 * Lays a label and a formatted price side by side in one small, hint-coloured style. The two are
 * separate texts, so the row places them and only the amount goes through the left-to-right
 * helper, whatever the language of the label.
 */
import { Row } from '../../../components/direction_row';
import { StyleSheet, Text } from 'react-native';

import { PriceConverter } from '../../../core/helper/price_converter';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Dimensions } from '../../../utils/dimensions';
import { ltr } from '../../../utils/ltr_text';
import { ubuntuRegular } from '../../../utils/styles';

/** A small hint-coloured "label : amount" line under a service. */
export function PriceText({ label, amount }: { label: string; amount: number }) {
  const theme = useAppTheme();
  // Shared by both texts so that label and amount cannot drift apart in size or colour.
  const style = [ubuntuRegular, { fontSize: Dimensions.fontSizeSmall, color: theme.hintColor }];
  return (
    <Row align="stretch" style={styles.row}>
      <Text style={style}>{`${label} : `}</Text>
      <Text style={style}>{ltr(PriceConverter.convertPrice(amount, { isShowLongPrice: true }))}</Text>
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 4 },
});
