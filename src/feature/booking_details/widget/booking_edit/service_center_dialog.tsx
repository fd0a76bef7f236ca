/*
 * Lets the user choose quantities for the variations of one service in a bottom sheet and add them
 * to the booking under edit. The quantities are read from the variation records of the service
 * passed in, while changes go through BookingEditController, whose updates redraw the sheet.
 * Opening resets the choices, the round buttons then step them up or down, and the add button
 * sends the same service to addMultipleCartItem and closes the sheet on success. The width rule
 * and the grab handle are shared with the sub-category sheet, which opens this one.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ServiceModel, Variations } from '../../../../common_model/service_model';
import { CloseIcon, MinusIcon, PlusIcon } from '../../../../components/app_icons';
import { AppText } from '../../../../components/app_text';
import { CustomButton } from '../../../../components/custom_button';
import { CustomImage } from '../../../../components/custom_image';
import { Row } from '../../../../components/direction_row';
import { PriceConverter } from '../../../../core/helper/price_converter';
import { ResponsiveHelper } from '../../../../core/helper/responsive_helper';
import { navigation } from '../../../../core/navigation/navigation';
import { useSafeBottomPadding } from '../../../../core/navigation/screen_insets';
import { useController } from '../../../../core/registry/use_controller';
import { tr } from '../../../../core/translation/messages';
import { white, withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { ltr } from '../../../../utils/ltr_text';
import { pictureUrl } from '../../../../utils/picture_url';
import { useConfig } from '../../../splash/controller/app_config';
import { BookingEditController } from '../../controller/booking_edit_controller';
import { useEditColors } from './edit_colors';
import { variantName } from '../../../../utils/sentence_case';

const PICTURE_SIZE = 90;
/**
 * Also the width of the two side columns in the header. Both must stay equal, or the picture
 * between them drifts off centre when the close button takes up the right one.
 */
const ROUND_BUTTON = 30;

/** A sheet's width: narrower on desktop screens, never wider than the screen. */
export function sheetWidth(screenWidth: number, desktopWidth: number): number {
  // With a desktopWidth of 600, a 1400 wide screen that counts as desktop gives 600. A 390 wide
  // one that does not gives min(390, 1200) = 390, the full width.
  return Math.min(screenWidth, ResponsiveHelper.isDesktop(screenWidth) ? desktopWidth : 1200);
}

/**
 * Purely a visual hint: it has no touch handling of its own.
 */
export function GrabHandle() {
  const theme = useAppTheme();
  return <View style={[styles.handle, { backgroundColor: withOpacity(theme.hintColor, 0.5) }]} />;
}

/**
 * The icon prop is renamed to Icon because JSX treats a lower-case tag as a built-in element. The
 * label is what screen readers announce, since the button shows no text.
 */
function RoundButton({
  icon: Icon,
  label,
  onPress,
  testID,
}: {
  icon: typeof PlusIcon;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={[styles.round, { backgroundColor: theme.primaryColor }]}
    >
      <Icon size={16} color={white} />
    </Pressable>
  );
}

/**
 * One variation with its price and stepper. At quantity 0 just the plus button is drawn; from 1 up
 * the minus button and the number join it, so a tap here cannot ask for less than zero.
 */
function VariationRow({
  controller,
  service,
  variation,
  index,
}: {
  /**
   * Handed down by the dialog, which is the one subscribed to it; the row redraws when the dialog
   * does.
   */
  controller: BookingEditController;
  service: ServiceModel;
  variation: Variations;
  /**
   * The controller finds the variation by this position, so the rows must be drawn from
   * service.variations unsorted and unfiltered. Otherwise a tap would change another variation.
   */
  index: number;
}) {
  const theme = useAppTheme();
  const { accent } = useEditColors();
  return (
    <Row
      justify="space-between"
      gap={10}
      style={[styles.variation, { backgroundColor: theme.cardColor, borderColor: withOpacity(theme.hintColor, 0.2) }]}
      testID={`variation-${index}`}
    >
      <View style={styles.variationTexts}>
        <AppText font="medium" numberOfLines={2} align="start">
          {variantName(variation.variant_key)}
        </AppText>
        <AppText size="small" color={accent} align="start">
          {ltr(PriceConverter.convertPrice(variation.price, { isShowLongPrice: true }))}
        </AppText>
      </View>
      <Row gap={10}>
        {variation.quantity >= 1 ? (
          <>
            <RoundButton
              testID={`variation-minus-${index}`}
              icon={MinusIcon}
              label={tr('decrease_quantity')}
              onPress={() => controller.updatedVariationQuantity(service, index, false)}
            />
            <AppText font="bold" size="large" testID={`variation-quantity-${index}`}>
              {String(variation.quantity)}
            </AppText>
          </>
        ) : null}
        <RoundButton
          testID={`variation-plus-${index}`}
          icon={PlusIcon}
          label={tr('increase_quantity')}
          onPress={() => controller.updatedVariationQuantity(service, index, true)}
        />
      </Row>
    </Row>
  );
}

/**
 * The variations of one service with the quantities to add. It works on the
 * service record it was opened for, whatever happens to the loaded list
 * meanwhile. It closes once the chosen lines are priced and added; when the
 * back-end does not price them it stays open, the reason shown in red.
 */
export function ServiceCenterDialog({ service }: { service: ServiceModel }) {
  const controller = useController(BookingEditController);
  const theme = useAppTheme();
  const config = useConfig();
  const { width, height } = useWindowDimensions();
  const { sheet } = useEditColors();
  // Comes after styles.sheet in the style array, so what it sets wins over the sheet's own value
  // for the same property.
  const bottomPadding = useSafeBottomPadding(SHEET_PADDING);
  // A state initialiser runs at mount and not on later redraws. Resetting in the component body
  // instead would wipe the choices each time a quantity changes. The id is taken at the same
  // moment, while this sheet is the top overlay, because another overlay may lie above it later.
  const [sheetId] = useState(() => {
    // Every opening starts from nothing chosen.
    controller.resetSelectedServiceVariationQuantity(service);
    return navigation.topOverlayId;
  });
  // The sheet may already be gone when the awaited add finishes, for example because the user
  // closed it meanwhile. Checking the id keeps a late call from closing something else.
  const close = () => {
    if (sheetId !== undefined && navigation.isOverlayOpen(sheetId)) navigation.closeOverlay(sheetId);
  };
  // The loading check drops a second tap while a request is running, so the same lines are not
  // sent twice. A false result leaves the sheet and its quantities in place for another try.
  const add = async () => {
    if (controller.isLoading) return;
    if (await controller.addMultipleCartItem(service)) close();
  };
  // A service without variations gives a count of 0 and an empty list rather than an error.
  const variations = service.variations ?? [];
  const isDesktop = ResponsiveHelper.isDesktop(width);
  // The list scrolls inside 10 to 40 percent of the window height, so a window 800 high gives it
  // between 80 and 320 and the add button stays in view below. That button gets no press handler
  // until isCartButtonActive is true.
  return (
    <View testID="service-center-dialog" style={[styles.sheet, bottomPadding, { width: sheetWidth(width, 600), backgroundColor: sheet }]}>
      <GrabHandle />
      <Row justify="space-between">
        <View style={styles.side} />
        <CustomImage
          image={pictureUrl(config, '/service/', service.thumbnail)}
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
          style={styles.picture}
        />
        <View style={styles.side}>
          <Pressable
            testID="service-center-close"
            accessibilityRole="button"
            accessibilityLabel={tr('close')}
            hitSlop={8}
            onPress={close}
            style={[styles.close, { backgroundColor: withOpacity(theme.hintColor, 0.2) }]}
          >
            <CloseIcon size={16} color={theme.textColors.bodyLarge} />
          </Pressable>
        </View>
      </Row>
      <AppText font="bold" size="large" align="center" numberOfLines={2} style={styles.name}>
        {service.name ?? ''}
      </AppText>
      <AppText size="small" opacity={0.6} align="center" testID="variation-count">
        {`${variations.length} ${tr('variation_available')}`}
      </AppText>
      <ScrollView style={[styles.list, { minHeight: height * 0.1, maxHeight: height * 0.4 }]} contentContainerStyle={styles.listContent}>
        {variations.map((variation, index) => (
          <VariationRow
            key={variation.variant_key ?? index}
            controller={controller}
            service={service}
            variation={variation}
            index={index}
          />
        ))}
      </ScrollView>
      <CustomButton
        testID="add-to-cart"
        buttonText={tr('add_to_cart')}
        height={isDesktop ? 55 : 45}
        isLoading={controller.isLoading}
        onPressed={controller.isCartButtonActive ? () => void add() : undefined}
      />
    </View>
  );
}

/**
 * Declared below the component that reads it, which works because the component body runs after
 * the module has loaded. Reading it in top-level code above this line would throw.
 */
const SHEET_PADDING = 15;

/**
 * The sheet's top padding is 0 because the grab handle brings its own margin of 10. The flex on
 * variationTexts makes a long name wrap or be cut instead of pushing the stepper out of the row.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'center', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: SHEET_PADDING, paddingTop: 0 },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginVertical: 10 },
  side: { width: ROUND_BUTTON, alignItems: 'flex-end', alignSelf: 'flex-start' },
  picture: { borderRadius: 10 },
  close: { width: ROUND_BUTTON, height: ROUND_BUTTON, borderRadius: ROUND_BUTTON / 2, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 10 },
  list: { marginVertical: 12 },
  listContent: { gap: 8 },
  variation: { borderRadius: 8, borderWidth: 1, padding: 12 },
  variationTexts: { flex: 1, gap: 3 },
  round: { width: ROUND_BUTTON, height: ROUND_BUTTON, borderRadius: ROUND_BUTTON / 2, alignItems: 'center', justifyContent: 'center' },
});
