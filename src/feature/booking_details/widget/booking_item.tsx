/*
 * Lays out an icon and up to two lines of text, with the title in the normal font and the value in
 * a medium one.
 */
import { Row } from '../../../components/direction_row';
import { AppText } from '../../../components/app_text';
import { AssetImage } from '../../../components/asset_image';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { tr } from '../../../core/translation/messages';
import { ubuntuMedium } from '../../../utils/styles';
import { ltr } from '../../../utils/ltr_text';

/** One line of the booking's information: an icon, a title and its value. */
export function BookingItem({ img, title, subTitle }: { img: ImageSourcePropType; title: string; subTitle: string }) {
  // An empty subTitle leaves out the nested text. BookingInformationView uses this for the
  // address, where label and value arrive joined in the title.
  return (
    <Row style={styles.row}>
      <AssetImage source={img} style={styles.icon} contentFit="contain" />
      <View style={styles.gap} />
      <AppText numberOfLines={2} size="small" align="start" style={styles.text}>
        {tr(title)}
        {subTitle ? <Text style={ubuntuMedium}>{ltr(subTitle)}</Text> : null}
      </AppText>
    </Row>
  );
}

/**
 * The shrinking text wraps beside the icon instead of running past the row's edge.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 3 },
  icon: { width: 15, height: 15 },
  gap: { width: 8 },
  text: { flexShrink: 1 },
});
