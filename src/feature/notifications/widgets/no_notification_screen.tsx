/*
 * Fills the space of an empty list with a picture and a line of text. NoDataScreen hands its type
 * and text to contentOf, which settles both picture and wording, and then only lays out the
 * result.
 */
import { AppText } from '../../../components/app_text';
import { AssetImage } from '../../../components/asset_image';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../utils/images';

/** The kinds of empty state, each with its own picture and text. */
export const NoDataType = {
  cart: 'cart',
  conversation: 'conversation',
  notification: 'notification',
  order: 'order',
  others: 'others',
} as const;

/**
 * Derived from the constant above, so a kind added there is accepted here at once.
 */
export type NoDataType = (typeof NoDataType)[keyof typeof NoDataType];

/**
 * The caller's text counts only in the default branch: type "cart" with text "Nothing" still shows
 * the cart wording.
 */
function contentOf(type: NoDataType | undefined, text: string | undefined) {
  switch (type) {
    case NoDataType.cart:
      return { image: Images.emptyNotification, text: tr('cart_is_empty') };
    case NoDataType.order:
      return { image: Images.emptyNotification, text: tr('sorry_your_order_history_is_Empty') };
    case NoDataType.conversation:
      return { image: Images.chatImage, text: tr('your_inbox_list_empty_right_now') };
    case NoDataType.notification:
      return { image: Images.emptyNotification, text: tr('empty_notifications') };
    // Takes "others" and a missing type alike. With no text given, the picture stands over an
    // empty line.
    default:
      return { image: Images.emptyNotification, text: text ?? '' };
  }
}

/** The empty state of a list: a picture and a line of text in the middle of its space. */
export function NoDataScreen({ type, text }: { type?: NoDataType; text?: string }) {
  const theme = useAppTheme();
  const content = contentOf(type, text);
  return (
    <View style={styles.host} testID="no-data-screen">
      <AssetImage source={content.image} style={styles.image} contentFit="contain" />
      <AppText color={theme.primaryColorLight} style={styles.text}>
        {content.text}
      </AppText>
    </View>
  );
}

/**
 * The host grows to fill a taller parent but keeps at least 320, so the picture stays visible
 * where the parent offers no height.
 */
const styles = StyleSheet.create({
  host: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 320 },
  image: { width: 110, height: 110 },
  text: { marginTop: 16, textAlign: 'center' },
});
