/*
 * Renders the form for editing an open booking and sends the result off through a shared edit
 * controller. After the first render an effect hands the loaded booking from the details
 * controller to the edit controller. From then on the payment switch, status menu, schedule box
 * and cart lines read their values from that controller and call it to change them, so almost no
 * state lives in the components. The update button awaits the controller's answer and opens a
 * result dialog when one comes back. A custom booking takes the same path without the service
 * list.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { isCustomBooking } from '../../../common_model/booking_type';
import { KeyboardArrowDownIcon, CalendarIcon, PlusIcon } from '../../../components/app_icons';
import { AppText } from '../../../components/app_text';
import { CustomAppBar } from '../../../components/custom_app_bar';
import { CustomButton } from '../../../components/custom_button';
import { Row } from '../../../components/direction_row';
import { TextFieldTitle } from '../../../components/text_field_title';
import { DateConverter } from '../../../core/helper/date_converter';
import { ResponsiveHelper } from '../../../core/helper/responsive_helper';
import { navigation } from '../../../core/navigation/navigation';
import { useSafeBottomPadding } from '../../../core/navigation/screen_insets';
import { platform } from '../../../core/platform/platform';
import { registry } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Dimensions } from '../../../utils/dimensions';
import { ltr } from '../../../utils/ltr_text';
import { BookingDetailsController } from '../controller/booking_details_controller';
import { BookingEditController } from '../controller/booking_edit_controller';
import type { CartModel } from '../model/cart_model';
import { BookingUpdateErrorDialog } from '../widget/booking_edit/booking_update_error_dialog';
import { CartServiceWidget } from '../widget/booking_edit/cart_product_widget';
import { PaymentStatusButton } from '../widget/booking_edit/payment_status_button';
import { useEditColors } from '../widget/booking_edit/edit_colors';
import { SubcategoryServiceView } from '../widget/booking_edit/sub_category_service_view';

/**
 * Shared by the page padding, the gap under the payment switch and the bottom bar, so their edges
 * line up.
 */
const SECTION_GAP = 15;
/**
 * Applied as a minimum height, so a field can still grow when enlarged system text needs more
 * room.
 */
const FIELD_HEIGHT = 50;
/** Room under the last cart line, so it clears the bottom bar. */
const END_SPACE = 100;

/** Cart lines keep their React identity while lines before them come and go. */
const lineKeys = new WeakMap<CartModel, number>();
/**
 * Counts up for as long as the module is loaded and is not reset when the screen reopens, so two
 * different line objects cannot end up with the same key.
 */
let nextLineKey = 1;
/**
 * Numbers a line the first time it is seen and returns that number for the same object afterwards.
 * Lines A, B and C get 1, 2 and 3; with A removed, B and C are still 2 and 3, whereas index keys
 * would shift and pass A's row state on to B. The key follows object identity, so a line replaced
 * by a copy gets a new key and its row mounts afresh. The weak map does not keep removed lines in
 * memory.
 */
function keyOf(line: CartModel): number {
  let key = lineKeys.get(line);
  if (key === undefined) {
    key = nextLineKey++;
    lineKeys.set(line, key);
  }
  return key;
}

function StatusChoice({ controller }: { controller: BookingEditController }) {
  const theme = useAppTheme();
  // Only the unfolding of the menu is local; the chosen status is read from the controller.
  const [open, setOpen] = useState(false);
  const selected = controller.selectedBookingStatus;
  const border = withOpacity(theme.hintColor, 0.4);
  return (
    <View>
      <Pressable
        testID="edit-status-dropdown"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={[styles.field, { borderColor: border, backgroundColor: theme.cardColor }]}
      >
        <Row justify="space-between" style={styles.fieldRow}>
          {selected === '' ? (
            <AppText opacity={0.5} align="start" style={styles.fill}>
              {tr('select_booking_status')}
            </AppText>
          ) : (
            <AppText align="start" style={styles.fill} testID="edit-status-face">
              {`${tr('booking_status')} :   ${tr(selected)}`}
            </AppText>
          )}
          <KeyboardArrowDownIcon size={20} color={theme.hintColor} />
        </Row>
      </Pressable>
      {open ? (
        <View style={[styles.menu, { borderColor: border, backgroundColor: theme.cardColor }]} testID="edit-status-menu">
          {controller.bookingStatusList.map((status) => (
            <Pressable
              key={status}
              accessibilityRole="menuitem"
              testID={`edit-status-option-${status}`}
              onPress={() => {
                // Without this the menu would stay unfolded after a choice, since the only other
                // way to close it is pressing the field again.
                setOpen(false);
                // The controller receives the raw status, which is also the translation key; the
                // translated text is for display only.
                controller.changeBookingStatusDropDownValue(status);
              }}
              style={styles.option}
            >
              <AppText align="start">{tr(status)}</AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Keeps no date of its own: the text is worked out from the controller's schedule on each render.
 * Only the calendar icon reacts to a press, not the whole field.
 */
function ScheduleBox({ controller }: { controller: BookingEditController }) {
  const theme = useAppTheme();
  const { accent } = useEditColors();
  // Only a readable schedule shows; the calendar works either way.
  const text = DateConverter.dateMonthYearTime(DateConverter.readSchedule(controller.serviceSchedule));
  return (
    <View style={[styles.field, { borderColor: withOpacity(theme.hintColor, 0.4), backgroundColor: theme.cardColor }]}>
      <Row justify="space-between" style={styles.fieldRow}>
        <AppText align="start" style={styles.fill} testID="edit-schedule-text">
          {ltr(text)}
        </AppText>
        <Pressable
          testID="edit-schedule-pick"
          accessibilityRole="button"
          accessibilityLabel={tr('service_schedule')}
          hitSlop={8}
          onPress={() => void controller.selectDate()}
        >
          <CalendarIcon size={22} color={accent} />
        </Pressable>
      </Row>
    </View>
  );
}

/**
 * The edit of an open booking: paid or not, its next status, its schedule
 * and, for a general booking, its service lines. Every opening starts from
 * the booking as loaded.
 */
export function BookingEditScreen({ bookingType }: { bookingType: string }) {
  const controller = useController(BookingEditController);
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Decides whether the service heading, the add button and the cart lines are rendered at all;
  // payment, status and schedule show for both kinds.
  const isCustom = isCustomBooking(bookingType);
  const { accent } = useEditColors();
  // Comes after styles.bottomBar in the style list below, so any bottom padding it carries wins
  // over the bar's own.
  const barBottom = useSafeBottomPadding(SECTION_GAP);

  // Runs after the first render, and again only if the controller or the booking type changes. The
  // booking content is deliberately read inside rather than listed as a dependency value, so a
  // later reload of the details does not by itself restart the edit and overwrite what the user
  // has changed.
  useEffect(() => {
    if (platform().debugLog) console.log(`Booking Type : ${bookingType}`);
    controller.initializedControllerValue(registry.find(BookingDetailsController).bookingDetailsContent);
  }, [controller, bookingType]);

  // Takes the service list as it is at the moment of the press, with a missing list becoming an
  // empty one, so the sheet gets an array either way.
  const openServices = () => {
    const services = controller.serviceList ?? [];
    void navigation.bottomSheet(() => <SubcategoryServiceView services={services} />, { scrollControlled: true });
  };

  // Id and zone come from the controller, the type from the screen's own prop. The controller's
  // answer doubles as the signal: a result object means there is something to report and becomes
  // the dialog's content, while an empty answer opens nothing here.
  const update = async () => {
    const refused = await controller.updateBooking(controller.bookingId, bookingType, controller.zoneId);
    if (refused) void navigation.dialog(() => <BookingUpdateErrorDialog result={refused} />);
  };

  // Space between cart lines: 20 on a desktop-wide window, 10 on anything narrower. It follows the
  // live window width, so resizing updates it.
  const cellGap = ResponsiveHelper.isDesktop(width) ? 20 : 10;
  // The bottom bar sits outside the scroll view and stays in place while the fields move, which is
  // why the scrolled content ends with a spacer.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="booking-edit-screen">
      <CustomAppBar title={tr('edit_booking')} />
      <ScrollView contentContainerStyle={styles.body}>
        <PaymentStatusButton />
        <View style={styles.gap} />
        <StatusChoice controller={controller} />
        <TextFieldTitle title={tr('service_schedule')} fontSize={Dimensions.fontSizeLarge} />
        <ScheduleBox controller={controller} />
        {!isCustom ? (
          <>
            <Row justify="space-between" style={styles.listHeading}>
              <AppText font="medium" size="large">
                {tr('service_list')}
              </AppText>
              <Pressable testID="add-service" accessibilityRole="button" onPress={openServices} hitSlop={6}>
                <Row gap={4}>
                  <PlusIcon size={18} color={accent} />
                  <AppText font="medium" color={accent}>
                    {tr('add_service')}
                  </AppText>
                </Row>
              </Pressable>
            </Row>
            <View style={{ gap: cellGap }} testID="edit-cart">
              {controller.cartList.map((line, index) => (
                <CartServiceWidget key={keyOf(line)} controller={controller} line={line} index={index} />
              ))}
            </View>
          </>
        ) : null}
        <View style={{ height: END_SPACE }} />
      </ScrollView>
      <View style={[styles.bottomBar, barBottom, { backgroundColor: theme.cardColor }]} testID="edit-bottom-bar">
        <CustomButton
          testID="edit-update"
          buttonText={tr('update_status')}
          // A price on its way holds the update, so what goes is what shows.
          isLoading={controller.isUpdating || controller.isLoading}
          onPressed={() => void update()}
        />
      </View>
    </View>
  );
}

/**
 * The menu has no top border and rounds only its lower corners, so it reads as a continuation of
 * the field above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: SECTION_GAP },
  gap: { height: SECTION_GAP },
  field: { minHeight: FIELD_HEIGHT, borderWidth: 1, borderRadius: 5, justifyContent: 'center' },
  fieldRow: { paddingHorizontal: 12 },
  fill: { flex: 1 },
  menu: { borderWidth: 1, borderTopWidth: 0, borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  option: { paddingHorizontal: 12, paddingVertical: 12 },
  listHeading: { marginTop: SECTION_GAP + 10, marginBottom: 10 },
  bottomBar: { padding: SECTION_GAP },
});
