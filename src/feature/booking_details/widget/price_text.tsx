import { StyleSheet, Text, View } from 'react-native';

import { PriceConverter } from '../../../core/helper/price_converter';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Dimensions } from '../../../utils/dimensions';
import { ubuntuRegular } from '../../../utils/styles';

/** A small hint-coloured "label : amount" line under a service. */
export function PriceText({ label, amount }: { label: string; amount: number }) {
  const theme = useAppTheme();
  const direction = useDirection();
  const style = [ubuntuRegular, { fontSize: Dimensions.fontSizeSmall, color: theme.hintColor }];
  return (
    <View style={[styles.row, { flexDirection: direction.row }]}>
      <Text style={style}>{`${label} : `}</Text>
      <Text style={[style, { writingDirection: 'ltr' }]}>{PriceConverter.convertPrice(amount, { isShowLongPrice: true })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 4 },
});
