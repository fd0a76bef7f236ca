/*
 * Draws one service line of the cart being edited, with its total and quantity controls, inside a
 * row that can be swiped away. Quantity changes and removals go to the edit controller along with
 * the line object itself; the index serves only for test ids. Both ways of deleting, the bin icon
 * and the swipe, are offered only while the cart has more than one line, so the last service
 * stays.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../../../components/app_text';
import { ConfirmationDialog } from '../../../../components/confirmation_dialog';
import { CustomImage } from '../../../../components/custom_image';
import { AssetImage } from '../../../../components/asset_image';
import { Row } from '../../../../components/direction_row';
import { SwipeRow } from '../../../../components/swipe_row';
import { PriceConverter } from '../../../../core/helper/price_converter';
import { ResponsiveHelper } from '../../../../core/helper/responsive_helper';
import { navigation } from '../../../../core/navigation/navigation';
import { tr } from '../../../../core/translation/messages';
import { withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { Images } from '../../../../utils/images';
import { ltr } from '../../../../utils/ltr_text';
import { pictureUrl } from '../../../../utils/picture_url';
import { useConfig } from '../../../splash/controller/app_config';
import type { BookingEditController } from '../../controller/booking_edit_controller';
import type { CartModel } from '../../model/cart_model';
import { DeleteIcon } from '../../../../components/app_icons';
import { useEditColors } from './edit_colors';
import { QuantityButton } from './quantity_button';

const PICTURE_SIZE = 50;
const DELETE_PICTURE_SIZE = 28;
/**
 * Shared by the cell and the layer behind it, so their corners match while the cell slides.
 */
const CELL_RADIUS = 8;

/**
 * Asks before removing, for the bin icon only. The dialog holds on to the line object and not its
 * position, so it still points at the right line if the cart's order changes while it is open.
 */
function askToDelete(controller: BookingEditController, line: CartModel) {
  void navigation.dialog(() => (
    <ConfirmationDialog
      icon={Images.servicemanDelete}
      description={tr('are_you_sure_to_delete_this_service')}
      yesOnLeft
      onYesPressed={() => {
        controller.removeCartItem(line);
        // Closes the confirmation once the line has been removed.
        navigation.back();
      }}
    />
  ));
}

/** What a cart line shows: the service, its variant and total, and its quantity controls. */
export function CartItemView({ controller, line, index }: { controller: BookingEditController; line: CartModel; index: number }) {
  const theme = useAppTheme();
  const config = useConfig();
  const { width } = useWindowDimensions();
  // A missing quantity counts as 0, and then neither the minus button nor the bin shows, only
  // plus.
  const quantity = line.quantity ?? 0;
  // Caps the picture and texts so the controls keep their room: a phone 360 wide gives 360 / 1.8 =
  // 200, a desktop window 1200 wide gives 1200 / 4 = 300.
  const startWidth = width / (ResponsiveHelper.isTab(width) || ResponsiveHelper.isDesktop(width) ? 4 : 1.8);
  // Read from the controller on each render, so the bin disappears from the remaining line as soon
  // as the cart is down to one.
  const manyLines = controller.cartList.length > 1;
  const { accent } = useEditColors();
  // At most one control stands before the quantity. With quantity 3 it is minus; with quantity 1
  // and other lines in the cart it is the bin; with quantity 1 on the only line there is none, so
  // the quantity cannot be taken below 1 from here.
  return (
    <Row justify="space-between" style={[styles.cell, { backgroundColor: theme.cardColor }]} testID={`cart-line-${index}`}>
      <Row gap={10} style={{ maxWidth: startWidth }}>
        <CustomImage
          image={pictureUrl(config, '/service/', line.thumbnail)}
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
          style={styles.picture}
        />
        <View style={styles.texts}>
          <AppText font="medium" numberOfLines={1} align="start">
            {line.serviceName ?? ''}
          </AppText>
          <AppText size="small" numberOfLines={1} opacity={0.6} align="start" style={{ maxWidth: width * 0.4 }}>
            {line.variantKey ?? ''}
          </AppText>
          <AppText font="medium" size="small" color={accent} align="start" testID={`cart-line-total-${index}`}>
            {ltr(PriceConverter.convertPrice(line.totalCost ?? 0))}
          </AppText>
        </View>
      </Row>
      <Row gap={8}>
        {quantity > 1 ? (
          <QuantityButton
            testID={`cart-minus-${index}`}
            isIncrement={false}
            onTap={() => void controller.updateCartItemQuantity(line, false)}
          />
        ) : null}
        {quantity === 1 && manyLines ? (
          <Pressable
            testID={`cart-delete-${index}`}
            accessibilityRole="button"
            accessibilityLabel={tr('delete_service')}
            hitSlop={6}
            onPress={() => askToDelete(controller, line)}
          >
            <DeleteIcon size={22} color={theme.colorScheme.error} />
          </Pressable>
        ) : null}
        <AppText font="bold" size="extraLarge" testID={`cart-quantity-${index}`}>
          {String(quantity)}
        </AppText>
        <QuantityButton testID={`cart-plus-${index}`} isIncrement onTap={() => void controller.updateCartItemQuantity(line, true)} />
      </Row>
    </Row>
  );
}

/**
 * A cart line that can be swiped away while the cart holds another one; the
 * delete picture waits under its trailing edge.
 */
export function CartServiceWidget({ controller, line, index }: { controller: BookingEditController; line: CartModel; index: number }) {
  const theme = useAppTheme();
  // The layer uncovered by the swipe: a faint error tint with the delete picture at its end.
  const background = (
    <Row
      justify="end"
      style={[styles.behind, { backgroundColor: withOpacity(theme.colorScheme.error, 0.15) }]}
      testID={`cart-line-behind-${index}`}
    >
      <AssetImage source={Images.servicemanDelete} style={styles.deletePicture} />
    </Row>
  );
  // A completed swipe goes straight to the controller and does not pass through askToDelete. It
  // removes the whole line whatever its quantity, while the bin appears only at quantity 1.
  return (
    <SwipeRow
      testID={`cart-swipe-${index}`}
      enabled={controller.cartList.length > 1}
      onDismissed={() => controller.removeCartItem(line)}
      background={background}
      dismissLabel={tr('delete_service')}
    >
      <CartItemView controller={controller} line={line} index={index} />
    </SwipeRow>
  );
}

/**
 * The texts may shrink, which together with their single-line limit cuts long names short instead
 * of widening the row.
 */
const styles = StyleSheet.create({
  cell: { padding: 10, borderRadius: CELL_RADIUS },
  picture: { borderRadius: 5 },
  texts: { flexShrink: 1, gap: 2 },
  behind: { flex: 1, borderRadius: CELL_RADIUS, paddingHorizontal: 20 },
  deletePicture: { width: DELETE_PICTURE_SIZE, height: DELETE_PICTURE_SIZE },
});
