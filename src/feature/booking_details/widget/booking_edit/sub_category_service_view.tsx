/*
 * Lists services in a bottom sheet as cards with a picture, a name and a starting price. The
 * services arrive as a prop and are not loaded here. Tapping a card replaces this sheet with
 * ServiceCenterDialog for that same service record, where the quantities are chosen. The starting
 * price is the cheapest variation, shown with any discount that PriceConverter finds for the
 * service.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ServiceModel } from '../../../../common_model/service_model';
import { AppText } from '../../../../components/app_text';
import { CustomImage } from '../../../../components/custom_image';
import { Row } from '../../../../components/direction_row';
import { PriceConverter } from '../../../../core/helper/price_converter';
import { navigation } from '../../../../core/navigation/navigation';
import { useSafeBottomPadding } from '../../../../core/navigation/screen_insets';
import { useController } from '../../../../core/registry/use_controller';
import { tr } from '../../../../core/translation/messages';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { ltr } from '../../../../utils/ltr_text';
import { pictureUrl } from '../../../../utils/picture_url';
import { styles as appStyles } from '../../../../utils/styles';
import { NoDataScreen, NoDataType } from '../../../notifications/widgets/no_notification_screen';
import { useConfig } from '../../../splash/controller/app_config';
import { BookingEditController } from '../../controller/booking_edit_controller';
import { useEditColors } from './edit_colors';
import { GrabHandle, ServiceCenterDialog, sheetWidth } from './service_center_dialog';

const PICTURE_SIZE = 64;

/** The lowest unit price among the service's variations; 0 without any. */
export function lowestVariationPrice(service: ServiceModel): number {
  // A variation without a price is left out, as one undefined value would turn the minimum into
  // NaN. Prices of 120, undefined and 80 become [120, 80], and the result is 80.
  const prices = (service.variations ?? []).map((v) => v.price).filter((p): p is number => p !== undefined);
  // Math.min without arguments returns Infinity, so an empty list is answered with 0 first.
  return prices.length ? Math.min(...prices) : 0;
}

/**
 * Shows one price, or two when there is a discount. With a lowest price of 80 and a
 * discount_amount of 10, the struck text is the plain 80, and the accent text is what convertPrice
 * makes of 80, the 10 and its discount type.
 */
function PriceLine({ service }: { service: ServiceModel }) {
  const theme = useAppTheme();
  const lowest = lowestVariationPrice(service);
  const discount = PriceConverter.discountCalculation(service);
  // A missing discount amount counts as 0, so the struck price is left out and the plain lowest
  // price is shown.
  const hasDiscount = (discount.discount_amount ?? 0) > 0;
  const { accent } = useEditColors();
  // Amounts read left to right in either language.
  return (
    <View style={styles.priceLine}>
      {hasDiscount ? (
        <AppText size="small" color={theme.textColors.error} style={styles.struck} testID="service-price-before">
          {ltr(PriceConverter.convertPrice(lowest).trim())}
        </AppText>
      ) : null}
      <AppText font="medium" size="small" color={accent} testID="service-price">
        {ltr(
          hasDiscount
            ? PriceConverter.convertPrice(lowest, { discount: discount.discount_amount, discountType: discount.discount_amount_type })
            : PriceConverter.convertPrice(lowest),
        )}
      </AppText>
    </View>
  );
}

function ServiceRow({ service, index }: { service: ServiceModel; index: number }) {
  const theme = useAppTheme();
  const config = useConfig();
  // The order matters: back() acts on what is on top at that moment, which is this sheet. Opening
  // the dialog first would make back() close the dialog instead. The promise of the new sheet is
  // not awaited, since nothing here depends on its result.
  const open = () => {
    navigation.back();
    void navigation.bottomSheet(() => <ServiceCenterDialog service={service} />, { scrollControlled: true });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={service.name ?? ''}
      testID={`service-row-${index}`}
      onPress={open}
      style={[styles.card, appStyles.shadow, { backgroundColor: theme.cardColor }]}
    >
      <Row gap={12} align="center">
        <CustomImage
          image={pictureUrl(config, '/service/', service.thumbnail)}
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
          style={styles.picture}
        />
        <View style={styles.texts}>
          <AppText font="medium" numberOfLines={1} align="start">
            {service.name ?? ''}
          </AppText>
          <AppText size="small" opacity={0.6} align="start">
            {tr('start_form')}
          </AppText>
          <Row>
            <PriceLine service={service} />
          </Row>
        </View>
      </Row>
    </Pressable>
  );
}

/** The services of the booking's sub-category, as they were when the sheet opened. */
export function SubcategoryServiceView({ services }: { services: readonly ServiceModel[] }) {
  // Redraws with the edit, so its state stays current while the sheet is open.
  useController(BookingEditController);
  const { sheet } = useEditColors();
  const { width, height } = useWindowDimensions();
  // Asks for no padding of its own beyond the safe area, because the scrolled content already ends
  // with 20.
  const bottomPadding = useSafeBottomPadding(0);
  // The sheet has a fixed height of about 59 percent of the window, so 850 gives 500. The empty
  // message gets half the window, 425, which still fits below the grab handle's 25 without
  // scrolling.
  return (
    <View
      testID="sub-category-service-view"
      style={[styles.sheet, bottomPadding, { height: height / 1.7, width: sheetWidth(width, 800), backgroundColor: sheet }]}
    >
      <GrabHandle />
      <ScrollView contentContainerStyle={styles.content}>
        {services.length === 0 ? (
          <View style={{ height: height / 2 }}>
            <NoDataScreen type={NoDataType.others} text={tr('no_services_found')} />
          </View>
        ) : (
          services.map((service, index) => <ServiceRow key={service.id ?? index} service={service} index={index} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The hidden overflow clips cards to the rounded top corners as they scroll past. The flex on
 * texts gives the name the width left beside the picture, so a long one is cut to a single line.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'center', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  content: { paddingHorizontal: 15, paddingBottom: 20, gap: 10 },
  card: { borderRadius: 10, padding: 10 },
  picture: { borderRadius: 8 },
  texts: { flex: 1, gap: 3 },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  struck: { textDecorationLine: 'line-through' },
});
