/*
 * Shows one booking beneath an app bar, with a two-tab strip when the booking is not custom. The
 * route parameters pick the booking and its type, and the controller is asked to load them when
 * the screen opens and again on retry. Which tab is visible comes from local state, while the
 * controller is told of every change so that both stay in step. The app bar and the back
 * interceptor share one way out.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAppBar } from '../../../components/custom_app_bar';
import { readBookingDetailsParams, RouteHelper } from '../../../core/helper/route_helper';
import { navigation } from '../../../core/navigation/navigation';
import { useBackInterceptor, useRoute } from '../../../core/navigation/route_context';
import { registry } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Dimensions } from '../../../utils/dimensions';
import { ubuntuMedium } from '../../../utils/styles';
import { BookingDetailsController, BookingDetailsTabControllerState } from '../controller/booking_details_controller';
import { BookingEditController } from '../controller/booking_edit_controller';
import { isCustomBooking } from '../../../common_model/booking_type';
import { BookingDetailsWidget } from '../widget/booking_details_widget';
import { BookingStatus } from '../widget/booking_status_view';
import { ChatButton } from '../widget/chat_button';

/**
 * Compared with the route's fromPage to choose the way out, so a link that opens this screen from
 * a push message must carry exactly this text.
 */
export const fromNotificationPage = 'fromNotification';

/**
 * Indexed by tab position, so the order must match the labels in the tab strip: index 0 is the
 * details and index 1 the status timeline.
 */
const tabStates = [BookingDetailsTabControllerState.bookingDetails, BookingDetailsTabControllerState.status] as const;

/**
 * One booking. A general booking has a second tab with its status timeline.
 * Opened from a push message, leaving it returns to the home shell, since
 * nothing of the app lies below it.
 */
export function BookingDetails() {
  const route = useRoute();
  const { bookingId, fromPage, subcategoryId, bookingType } = readBookingDetailsParams(route.params);
  const controller = useController(BookingDetailsController);
  const theme = useAppTheme();
  const direction = useDirection();
  const isCustom = isCustomBooking(bookingType);
  const [tabIndex, setTabIndex] = useState(0);

  // Once, when the screen opens: a new screen starts on its first tab.
  useEffect(() => {
    controller.updateServicePageCurrentState(BookingDetailsTabControllerState.bookingDetails);
    void controller.getBookingDetailsData(bookingId, bookingType);
    // The test is against the text 'null', not the null value. When no edit controller is
    // registered, the optional call skips the request.
    if (subcategoryId !== 'null') void registry.maybeFind(BookingEditController)?.getServiceListBasedOnSubcategory(subcategoryId);
  }, [controller, bookingId, bookingType, subcategoryId]);

  const leave = () => {
    if (fromPage === fromNotificationPage) navigation.offAllNamed(RouteHelper.initial);
    else navigation.popRoute();
  };
  // Back takes the same route as the app bar button, so a booking opened from a push message ends
  // at the home shell either way.
  useBackInterceptor(() => {
    leave();
    return true;
  });

  // Pressing the selected tab does nothing. Otherwise local state and controller change together:
  // index 1 shows the timeline and reports tabStates[1], the status state.
  const selectTab = (index: number) => {
    if (index === tabIndex) return;
    setTabIndex(index);
    controller.updateServicePageCurrentState(tabStates[index]);
  };

  // Repeats the opening request for the same booking but leaves the selected tab alone.
  const reload = () => void controller.getBookingDetailsData(bookingId, bookingType);

  // A custom booking gets no strip and shows the details whatever tabIndex holds. The chat button
  // sits outside that choice, so it stays on both tabs.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="booking-details-screen">
      <CustomAppBar title={tr('booking_details')} onBackPressed={leave} />
      {!isCustom ? (
        <View accessibilityRole="tablist" style={[styles.tabBar, { flexDirection: direction.row, borderBottomColor: theme.shadowColor }]}>
          {['booking_details', 'status'].map((key, index) => {
            const selected = index === tabIndex;
            return (
              <Pressable
                key={key}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                testID={`booking-tab-${index}`}
                onPress={() => selectTab(index)}
                style={[styles.tab, selected && { borderBottomColor: theme.primaryColorLight }]}
              >
                <Text
                  style={[
                    ubuntuMedium,
                    { fontSize: Dimensions.fontSizeDefault, color: selected ? theme.primaryColorLight : theme.hintColor },
                  ]}
                >
                  {tr(key)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <View style={styles.body}>
        {isCustom || tabIndex === 0 ? <BookingDetailsWidget bookingType={bookingType} onRetry={reload} /> : <BookingStatus />}
        <ChatButton />
      </View>
    </View>
  );
}

/**
 * Each tab reserves its bottom border in transparent, so selecting one changes a colour and does
 * not shift the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabBar: { borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  body: { flex: 1 },
});
