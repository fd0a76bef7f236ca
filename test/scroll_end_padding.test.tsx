// Drawn edge to edge, a page whose scroller runs down to the bottom of the
// screen ends its content by the navigation bar higher; a page over a bar that
// pads itself (the home shell, the booking status control) does not add it again.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { detailAnswer, fixtureBookingId } from './booking_details_support';
import { settle, type FakeAnswer, type SeenRequest } from './fake_backend';
import { setUpEntry } from './entry_support';
import { endSession } from './session_support';
import { BookingType } from '../src/common_model/booking_type';
import { RouteHelper } from '../src/core/helper/route_helper';
import { navigation } from '../src/core/navigation/navigation';
import { NavigatorView } from '../src/core/navigation/navigator_view';
import { SystemInsetsProvider } from '../src/core/navigation/screen_insets';
import { CHAT_BUTTON_ROOM } from '../src/feature/booking_details/widget/chat_button';
import { ConversationBinding } from '../src/feature/conversation/binding/conversation_binding';

// A three-button navigation bar under pages drawn edge to edge.
const NAV_BAR = 48;

function answer(r: SeenRequest, status: string): FakeAnswer | undefined {
  if (r.path.includes('/booking/detail')) return detailAnswer({ booking_status: status, booking_partial_payments: [] });
  return undefined;
}

async function drawApp(route: string, status = 'pending') {
  setUpEntry({ token: 'session-token', handler: (r) => answer(r, status) });
  ConversationBinding.dependencies();
  act(() => navigation.offAllNamed(route));
  render(
    <SystemInsetsProvider initialInsets={{ bottom: NAV_BAR }}>
      <NavigatorView snackbar={() => null} />
    </SystemInsetsProvider>,
  );
  await act(settle);
}

/** The bottom padding of the content a scroller holds (its content container's style). */
function contentEndPadding(testID: string): number {
  const style = (StyleSheet.flatten(screen.getByTestId(testID).props.contentContainerStyle) ?? {}) as Record<string, unknown>;
  const value = style.paddingBottom ?? style.paddingVertical ?? style.padding;
  return typeof value === 'number' ? value : 0;
}

afterEach(() => endSession());

const bookingRoute = RouteHelper.getBookingDetailsRoute(fixtureBookingId, 'others', BookingType.general);

describe('a scrolling page pads the end of its content by the navigation bar once', () => {
  it.each([
    // Pages whose scroller runs down to the screen's bottom.
    ['the notifications', RouteHelper.notification, 'notification-list', undefined, NAV_BAR],
    ['a static page', RouteHelper.getHtmlRoute('about_us'), 'html-page', undefined, 10 + NAV_BAR],
    ['a pending booking', bookingRoute, 'booking-details-page', 'pending', 30 + NAV_BAR],
    // Over a bar that pads itself: the content keeps only its own end (room for the chat button).
    ['an accepted booking, over its status control', bookingRoute, 'booking-details-page', 'accepted', CHAT_BUTTON_ROOM],
  ])('%s', async (_name, route, scroller, status, expected) => {
    await drawApp(route, status);
    expect(contentEndPadding(scroller)).toBe(expected);
  });

  it("the home shell's booking list ends above the shell's own bar, with no room for the navigation bar", async () => {
    await drawApp(RouteHelper.initial);
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-tab-requests'));
      await settle();
    });
    expect(contentEndPadding('booking-list-general_booking')).toBe(0);
  });
});
