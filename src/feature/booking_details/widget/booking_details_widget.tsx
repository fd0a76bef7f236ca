/*
 * Draws the booking tab from the details controller: a spinner or retry button until the booking
 * is there, then a scrolling page of heading, amounts, people and photos. The page feeds its
 * scroll offset, content height and viewport height into a scroll position owned by the
 * controller, and attaches a callback through which that position can move the page. The stored
 * photo strip does the reporting half for its own sideways position. Booking status decides which
 * parts appear, such as the map chip, the status line and the status control fixed below the page.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CustomButton } from '../../../components/custom_button';
import { Row, ScrollRow } from '../../../components/direction_row';
import { CustomImage } from '../../../components/custom_image';
import { ScrollPosition } from '../../../core/helper/scroll_position';
import { navigation } from '../../../core/navigation/navigation';
import { useScrollEndPadding } from '../../../core/navigation/screen_insets';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { useAppTheme, useIsDark } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Dimensions } from '../../../utils/dimensions';
import { styles as appStyles, ubuntuBold, ubuntuMedium, ubuntuRegular } from '../../../utils/styles';
import { ImageDialog } from '../../conversation/widget/image_dialog';
import { BookingDetailsController } from '../controller/booking_details_controller';
import { showsPhotoStrip } from '../controller/completion_rules';
import type { BookingDetailsContent } from '../model/booking_details_model';
import { BookingStatusName, statusBackgroundColor, statusTextColor } from '../model/booking_status';
import { BookingDetailsCustomerInfo } from './booking_details_customer_info';
import { BookingDetailsProviderInfo, SectionTitle } from './booking_details_provider_info';
import { BookingInformationView } from './booking_information_view';
import { BookingSummeryView } from './booking_summery_view';
import { InvoiceButton } from './invoice_button';
import { PhotoEvidenceStrip } from './photo_evidence_strip';
import { StatusChangeDropdownButton } from './status_change_dropdown_button';
import { pictureUrl } from '../../../utils/picture_url';
import { useConfig } from '../../splash/controller/app_config';
import { openServiceAddressOnMap } from './view_on_map';
import { EditBookingButton } from './edit_booking_button';
import { CHAT_BUTTON_ROOM, showsChatButton } from './chat_button';

/**
 * Top card of the page. Cancellation changes two things here: the chip under the number becomes a
 * plain label instead of a button opening the map, and the separate status line is left out
 * because the chip already says it.
 */
function HeadingCard({ booking, bookingType }: { booking: BookingDetailsContent; bookingType: string }) {
  const controller = useController(BookingDetailsController);
  const theme = useAppTheme();
  const isDark = useIsDark();
  const direction = useDirection();
  const canceled = booking.booking_status === BookingStatusName.canceled;
  // The chip borrows a status colour rather than showing the real status: an ongoing booking still
  // gets the accepted colours on its map chip, while the status line below uses the colours of
  // ongoing.
  const chipStatus = canceled ? BookingStatusName.canceled : BookingStatusName.accepted;
  // Built once and placed in either wrapper below, so the label and the button look the same and
  // differ only in whether they can be pressed.
  const chipText = (
    <Text style={[ubuntuMedium, { fontSize: Dimensions.fontSizeSmall, color: statusTextColor(chipStatus, isDark) }]}>
      {tr(canceled ? 'canceled' : 'view_on_map')}
    </Text>
  );
  const chipStyle = [styles.chip, { backgroundColor: statusBackgroundColor(chipStatus, isDark) }];
  // An automatic margin on the side facing the number pushes the buttons to the end of the line.
  // That side depends on the reading direction, hence the separate left-to-right and right-to-left
  // styles.
  return (
    <View style={[styles.card, appStyles.shadow, { backgroundColor: theme.cardColor }]} testID="booking-heading">
      {/* The number never gives way to the buttons: they wrap under it when the row is too narrow for both. */}
      <Row align="start" gap={HEADING_GAP} style={styles.headingRow}>
        <View style={[styles.headingStart, { alignItems: direction.alignStart }]}>
          <Text
            testID="booking-number"
            numberOfLines={1}
            style={[ubuntuBold, { fontSize: Dimensions.fontSizeLarge, color: theme.textColors.bodyLarge }]}
          >
            {`${tr('booking')} # ${booking.readable_id ?? ''}`}
          </Text>
          {canceled ? (
            <View style={chipStyle} testID="canceled-chip">
              {chipText}
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              testID="view-on-map"
              onPress={() => void openServiceAddressOnMap(booking)}
              style={chipStyle}
            >
              {chipText}
            </Pressable>
          )}
        </View>
        <Row gap={HEADING_GAP} style={direction.isLtr ? styles.headingButtonsLtr : styles.headingButtonsRtl}>
          <EditBookingButton booking={booking} bookingType={bookingType} />
          <InvoiceButton controller={controller} />
        </Row>
      </Row>
      {!canceled ? (
        <Text
          style={[
            ubuntuRegular,
            styles.statusLine,
            { fontSize: Dimensions.fontSizeDefault, color: theme.textColors.bodyLarge, textAlign: direction.textAlign },
          ]}
          testID="booking-status-line"
        >
          {`${tr('booking_status')}:   `}
          <Text style={[ubuntuMedium, { color: statusTextColor(booking.booking_status, isDark) }]}>{tr(booking.booking_status)}</Text>
        </Text>
      ) : null}
      <BookingInformationView />
    </View>
  );
}

/**
 * Shows the photos already saved with the booking. The caller renders it only when there is at
 * least one, so the title does not appear over an empty strip.
 */
function StoredEvidencePhotos({ booking, position }: { booking: BookingDetailsContent; position: ScrollPosition }) {
  const config = useConfig();
  const title = tr('completed_service_picture');
  return (
    <View testID="stored-evidence-photos">
      <SectionTitle title={title} />
      <ScrollRow
        style={styles.strip}
        scrollEventThrottle={32}
        onScroll={(e) => {
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          // The furthest reachable offset is the content width less the visible width: content 650
          // wide in a 360 wide strip can scroll 290.
          position.report({ offset: contentOffset.x, maxExtent: contentSize.width - layoutMeasurement.width });
        }}
      >
        {booking.evidence_photos.map((name, i) => {
          // The booking stores only file names; the full address is put together from the
          // configuration and is used for both the thumbnail and the enlarged picture.
          const url = pictureUrl(config, '/booking/evidence/', name);
          // The key joins name and index, so a file name listed twice still gives two distinct
          // keys.
          return (
            <Pressable
              key={`${name}-${i}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={`${title} ${i + 1}`}
              onPress={() => void navigation.dialog(() => <ImageDialog imageUrl={url} />)}
            >
              <CustomImage testID={`evidence-photo-${i}`} image={url} width={120} height={70} style={styles.evidence} />
            </Pressable>
          );
        })}
      </ScrollRow>
    </View>
  );
}

/** The room under the page's last section. */
const PAGE_END = 30;

/** The booking tab: heading, amounts, people and photos, with the status control at its foot. */
export function BookingDetailsWidget({ bookingType, onRetry }: { bookingType: string; onRetry?: () => void }) {
  const controller = useController(BookingDetailsController);
  const config = useConfig();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // Stays null while the loading view is shown, since the scroll view is mounted only once there
  // is a booking.
  const scrollRef = useRef<ScrollView>(null);
  const position = controller.detailsScrollPosition;
  // Kept in a ref because these numbers change during scrolling and nothing drawn depends on them;
  // holding them in state would render the whole tab again with each scroll event.
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  const booking = controller.bookingDetailsContent;
  const status = booking?.booking_status;
  // Only accepted and ongoing bookings get the control. While the booking is loading the status is
  // undefined, which gives false.
  const showStatusControl = status === BookingStatusName.accepted || status === BookingStatusName.ongoing;
  // The status control at the foot keeps the navigation bar clear itself.
  const endPadding = useScrollEndPadding(PAGE_END, !showStatusControl);

  // Waits for the booking because there is no scroll view to move before it. What attach returns
  // becomes the effect's cleanup, so the old link is released before a new booking object attaches
  // again and when the tab unmounts. Jumps are not animated, so the page lands on the offset at
  // once.
  useEffect(() => {
    if (!booking) return;
    return position.attach((y) => scrollRef.current?.scrollTo({ y, animated: false }));
  }, [booking, position]);

  // Each of the three handlers below learns one number only, so it stores that number and then
  // calls this to report all three together. Until a handler has fired, its number is still 0.
  const report = () => {
    const m = metrics.current;
    position.report(ScrollPosition.metricsOf(m.offset, m.content, m.viewport));
  };

  // This early return has to stay below all the hooks above, because React needs the same hooks in
  // the same order on each render.
  if (!booking) {
    // Retry needs both a failed load and a handler from the parent; with either missing the
    // spinner stays. The box takes 80% of the window height, so 640 of 800, which keeps its
    // content near the middle.
    return (
      <View style={[styles.loading, { height: height * 0.8 }]} testID="booking-details-loading">
        {controller.loadFailed && onRetry ? (
          <CustomButton testID="booking-details-retry" buttonText={tr('try_again')} width={200} onPressed={onRetry} />
        ) : (
          <ActivityIndicator size="large" color={theme.hoverColor} />
        )}
      </View>
    );
  }

  // Later entries win in the style list: the end padding replaces the page's own bottom padding,
  // and the chat button's room replaces that in turn when the button shows. The status control
  // comes after the scroll view and so does not scroll away.
  return (
    <View style={styles.tab}>
      <ScrollView
        ref={scrollRef}
        testID="booking-details-page"
        contentContainerStyle={[styles.page, endPadding, showsChatButton(controller) && { paddingBottom: CHAT_BUTTON_ROOM }]}
        scrollEventThrottle={32}
        onScroll={(e) => {
          metrics.current.offset = e.nativeEvent.contentOffset.y;
          report();
        }}
        onContentSizeChange={(_, h) => {
          // Content height changes without any scrolling, for example when a photo section
          // appears, so it has to be reported from here too.
          metrics.current.content = h;
          report();
        }}
        onLayout={(e) => {
          // Covers changes of the visible height, such as a rotation or the status control
          // appearing below.
          metrics.current.viewport = e.nativeEvent.layout.height;
          report();
        }}
      >
        <HeadingCard booking={booking} bookingType={bookingType} />
        <BookingSummeryView bookingDetailsContent={booking} bookingType={bookingType} />
        <BookingDetailsProviderInfo />
        <BookingDetailsCustomerInfo />
        {booking.evidence_photos.length > 0 ? (
          <StoredEvidencePhotos booking={booking} position={controller.evidencePhotosScrollPosition} />
        ) : null}
        {showsPhotoStrip(config?.service_complete_photo_evidence, controller.showPhotoEvidenceField, status) ? (
          <PhotoEvidenceStrip />
        ) : null}
      </ScrollView>
      {showStatusControl ? <StatusChangeDropdownButton bookingId={booking.id ?? ''} bookingType={bookingType} /> : null}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the value is read when the
 * component renders, after the module has finished loading.
 */
const HEADING_GAP = 8;

/**
 * The strip is 90 high for photos of 70, which leaves 20 of spare height around them.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  page: { padding: 15 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 10, padding: 15 },
  headingRow: { flexWrap: 'wrap', rowGap: HEADING_GAP },
  headingStart: { flexGrow: 1, flexShrink: 1 },
  // At the end of its line, beside the number or alone under it.
  headingButtonsLtr: { marginLeft: 'auto' },
  headingButtonsRtl: { marginRight: 'auto' },
  chip: { marginTop: 6, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 5 },
  statusLine: { marginTop: 10 },
  strip: { height: 90 },
  evidence: { borderRadius: 10, marginHorizontal: 5 },
});
