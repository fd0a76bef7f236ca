import { StyleSheet, Text, View } from 'react-native';

import { CustomImage } from '../../../components/custom_image';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Dimensions } from '../../../utils/dimensions';
import { styles as appStyles, ubuntuBold, ubuntuRegular } from '../../../utils/styles';

export interface BottomCardProps {
  name: string;
  phone: string;
  image: string;
  address?: string;
  testID?: string;
}

/** A person or company: round picture, name, phone and, for the customer, the address. */
export function BottomCard({ name, phone, image, address, testID }: BottomCardProps) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.card, appStyles.shadow, { backgroundColor: theme.cardColor }]}>
      <CustomImage image={image} width={50} height={50} style={styles.picture} />
      <View style={styles.gap} />
      <Text style={[ubuntuBold, styles.center, { fontSize: Dimensions.fontSizeDefault, color: theme.textColors.bodyLarge }]}>{name}</Text>
      <Text style={[ubuntuRegular, styles.center, { fontSize: Dimensions.fontSizeSmall, color: theme.hintColor, writingDirection: 'ltr' }]}>{phone}</Text>
      {address !== undefined ? (
        <Text style={[ubuntuRegular, styles.center, styles.address, { fontSize: Dimensions.fontSizeSmall, color: theme.textColors.bodyLarge }]}>
          {`${tr('service_address')} : ${address}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', alignItems: 'center', padding: 15, borderRadius: 10, marginVertical: 8 },
  picture: { borderRadius: 25 },
  gap: { height: 8 },
  center: { textAlign: 'center' },
  address: { marginTop: 6, paddingHorizontal: 10 },
});
