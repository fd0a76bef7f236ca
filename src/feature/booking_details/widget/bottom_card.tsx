/*
 * Draws a centred card that introduces one party of the booking with picture, name and phone. It
 * depends on its props and the theme alone, so the caller supplies a ready image address and
 * decides through the address prop whether a location line appears.
 */
import { AppText } from '../../../components/app_text';
import { StyleSheet, View } from 'react-native';

import { CustomImage } from '../../../components/custom_image';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { isolated, labelled, ltr } from '../../../utils/ltr_text';
import { styles as appStyles } from '../../../utils/styles';

export interface BottomCardProps {
  name: string;
  phone: string;
  image: string;
  /**
   * Leaving this out removes the line. An empty string still draws it, with the label and no
   * address, because the check is for undefined.
   */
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
      <AppText font="bold" style={styles.center}>
        {isolated(name)}
      </AppText>
      <AppText size="small" color={theme.hintColor} style={styles.center}>
        {ltr(phone)}
      </AppText>
      {address !== undefined ? (
        <AppText size="small" style={[styles.center, styles.address]}>
          {labelled(tr('service_address'), address)}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The picture's radius of 25 is half its size of 50, which makes it round; change the two
 * together.
 */
const styles = StyleSheet.create({
  card: { width: '100%', alignItems: 'center', padding: 15, borderRadius: 10, marginVertical: 8 },
  picture: { borderRadius: 25 },
  gap: { height: 8 },
  center: { textAlign: 'center' },
  address: { marginTop: 6, paddingHorizontal: 10 },
});
