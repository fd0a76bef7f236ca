/*
 * Draws the app's pages, sheets, dialogs and snackbar with system insets and checks that they keep
 * clear of the navigation bar, side bars and keyboard. No real layout runs here: positions are
 * added up from the margins, offsets and paddings of a view and its ancestors. A case draws a
 * route with drawApp, may open a sheet or show the keyboard through the fake platform, then
 * compares clearance values. The usual pair of checks is that a surface reaches the edge at 0
 * while its controls stay at least the bar's height above it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { detailAnswer, fixtureBookingId } from './booking_details_support';
import configFixture from './fixtures/config.json';
import { currentFakePlatform } from './fake_app';
import { settle, type FakeAnswer, type SeenRequest } from './fake_backend';
import { setUpEntry } from './entry_support';
import { endSession } from './session_support';
import { BookingType } from '../src/common_model/booking_type';
import { ServiceModel } from '../src/common_model/service_model';
import { showCustomSnackBar } from '../src/components/custom_snackbar';
import { CustomSnackbarView } from '../src/components/custom_snackbar_view';
import { PermissionDialog } from '../src/components/permission_dialog';
import { PriceConverter } from '../src/core/helper/price_converter';
import { RouteHelper } from '../src/core/helper/route_helper';
import { navigation } from '../src/core/navigation/navigation';
import { NavigatorView } from '../src/core/navigation/navigator_view';
import { SystemInsetsProvider, type EdgeInsets } from '../src/core/navigation/screen_insets';
import { ConfigModel } from '../src/data/model/response/config_model';
import { CountrySelectionSheet } from '../src/feature/auth/widget/country_selection_sheet';
import { ServiceCenterDialog } from '../src/feature/booking_details/widget/booking_edit/service_center_dialog';
import { SubcategoryServiceView } from '../src/feature/booking_details/widget/booking_edit/sub_category_service_view';
import { CameraButtonSheet } from '../src/feature/booking_details/widget/camera_button_sheet';
import { PaymentReceiveDialog } from '../src/feature/booking_details/widget/payment_receive_dialog';
import { STATUS_CONTROL_HEIGHT } from '../src/feature/booking_details/widget/status_change_dropdown_button';
import { VerifyDeliverySheet } from '../src/feature/booking_details/widget/verify_delivery_sheet';
import { ConversationBinding } from '../src/feature/conversation/binding/conversation_binding';
import { CreateChannelDialog } from '../src/feature/conversation/widget/create_channel_dialog';
import { ChooseLanguageBottomSheet } from '../src/feature/language/view/choose_language_bottom_sheet';
import { MenuScreen } from '../src/feature/menu/view/menu_screen';

// A three-button navigation bar, and a keyboard above it.
const NAV_BAR = 48;
/**
 * Counted from the top of the navigation bar, so a surface resting on the open keyboard is 300 +
 * 48 = 348 from the window's edge.
 */
const KEYBOARD = 300;

type Side = 'bottom' | 'left' | 'right';
type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Listed from the most specific key to the least, matching the way React Native lets marginBottom
 * override marginVertical, and that override margin.
 */
const styleKeys = {
  bottom: { margin: ['marginBottom', 'marginVertical'], padding: ['paddingBottom', 'paddingVertical'] },
  left: { margin: ['marginLeft', 'marginHorizontal'], padding: ['paddingLeft', 'paddingHorizontal'] },
  right: { margin: ['marginRight', 'marginHorizontal'], padding: ['paddingRight', 'paddingHorizontal'] },
} as const;

function first(style: Record<string, unknown>, keys: readonly string[], all: string): number {
  // The first numeric value wins, and 0 counts as one: { paddingBottom: 0, padding: 16 } gives 0,
  // not 16. Percentages and 'auto' are strings and are passed over, so they add nothing to the
  // sum.
  for (const key of [...keys, all]) if (typeof style[key] === 'number') return style[key] as number;
  return 0;
}

/**
 * How far `node` keeps from the window's edge on `side`: the margins and
 * offsets of it and of every view that holds it, and the paddings of those
 * views. For a surface that sits on that edge of its parent (a bottom bar, a
 * sheet, the snackbar) this is where it is drawn; for anything else it is
 * the least distance.
 */
function clearance(node: Node, side: Side = 'bottom'): number {
  let total = 0;
  for (let n: Node | null = node; n; n = n.parent) {
    // Host views have a string type; components have a function or object. A component often
    // passes its style on to a host view, so counting both would add the same margin twice.
    if (typeof n.type !== 'string') continue;
    // flatten gives undefined for a view without a style, hence the empty object.
    const style = (StyleSheet.flatten(n.props.style) ?? {}) as Record<string, unknown>;
    total += first(style, styleKeys[side].margin, 'margin');
    // An offset such as bottom is added for absolutely positioned views alone; on other views it
    // is left out of the sum.
    if (style.position === 'absolute' && typeof style[side] === 'number') total += style[side] as number;
    // A view's own padding lies inside its edges and does not move it, so it counts for ancestors
    // only. A button with marginBottom 8 in a bar with paddingBottom 48 is at 56, while the bar
    // itself is at 0.
    if (n !== node) total += first(style, styleKeys[side].padding, 'padding');
  }
  return total;
}

/**
 * Reads the padding that clearance leaves out for the node itself, for sheets whose root touches
 * the edge and holds its content up from within.
 */
const paddingOf = (node: Node, side: Side = 'bottom') =>
  first((StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>, styleKeys[side].padding, 'padding');

function answer(r: SeenRequest): FakeAnswer | undefined {
  // An empty list of partial payments replaces whatever the fixture booking holds, so the page is
  // drawn without them.
  if (r.path.includes('/booking/detail')) return detailAnswer({ booking_partial_payments: [] });
  // One empty page of messages is enough for the chat screen to finish loading with its composer
  // in place.
  if (r.path.endsWith('/conversation')) return { body: { content: { data: [], last_page: 1 } } };
  return undefined;
}

/** The app's pages over the scripted back-end, drawn with `insets` from `route`; `config` changes the configuration. */
async function drawApp(
  route: string,
  { insets = { bottom: NAV_BAR }, config = {} }: { insets?: Partial<EdgeInsets>; config?: Record<string, unknown> } = {},
) {
  // Session, bindings and price configuration come before the navigation, because the page built
  // for the route may read them as it is drawn.
  setUpEntry({ token: 'session-token', handler: answer, config });
  // As the chat inbox registers it.
  ConversationBinding.dependencies();
  // Built from the plain fixture: the changes passed in config go to setUpEntry and do not reach
  // the price configuration set here.
  PriceConverter.setConfiguration(ConfigModel.fromJson(configFixture).content);
  // The route is on the stack before the first render, so the navigator draws the wanted page
  // straight away.
  act(() => navigation.offAllNamed(route));
  render(
    <SystemInsetsProvider initialInsets={insets}>
      <NavigatorView snackbar={(entry) => <CustomSnackbarView entry={entry} />} />
    </SystemInsetsProvider>,
  );
  // Loading goes on after the first render; settling inside act lets the answers arrive and their
  // state updates be drawn before a test looks up a view.
  await act(settle);
}

const bookingRoute = RouteHelper.getBookingDetailsRoute(fixtureBookingId, 'others', BookingType.general);
const chatRoute = RouteHelper.getChatScreenRoute('x', 'Sara Haddad', '', 'customer');

async function open(sheet: () => ReactElement, kind: 'bottomSheet' | 'dialog' = 'bottomSheet') {
  await act(async () => {
    // The returned value is dropped instead of awaited, as the tests measure the sheet while it is
    // still open.
    void navigation[kind](sheet, { scrollControlled: true });
    await settle();
  });
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

/**
 * A height of 0 is falsy and hides the keyboard, so keyboard(0) closes what keyboard(KEYBOARD)
 * opened.
 */
const keyboard = (height: number) =>
  act(() => (height ? currentFakePlatform().keyboard.show(height) : currentFakePlatform().keyboard.hide()));

/** Shows a snackbar, on a fake clock that `endSnackbar` runs through its slide in and out. */
function showSnackbar() {
  // Fake timers begin just before the snackbar is shown, so its own timers are created on the fake
  // clock and endSnackbar can run them out by advancing 5000 ms.
  jest.useFakeTimers();
  act(() => showCustomSnackBar('Saved'));
}
function endSnackbar() {
  act(() => void jest.advanceTimersByTime(5000));
}

afterEach(() => {
  // Real timers return first, also when a case failed before reaching endSnackbar, so the clean-up
  // and the next case do not run on a stopped clock.
  jest.useRealTimers();
  endSession();
  PriceConverter.reset();
});

describe('drawn edge to edge, bottom surfaces keep the navigation bar clear', () => {
  it.each([
    ['the booking status control', bookingRoute, 'status-change-control', 'status-change'],
    ['the booking edit update bar', bookingRoute, 'edit-bottom-bar', 'edit-update'],
    ['the chat composer', chatRoute, 'chat-input-bar', 'chat-send'],
    ['the language choice save bar', '/language', 'language-save-bar', 'language-save'],
  ])('%s runs under the bar and keeps its controls above it', async (_name, route, surface, control) => {
    await drawApp(route);
    // The edit bar is drawn only once editing has been opened from the booking page; the other
    // surfaces are there as soon as their route is.
    if (surface === 'edit-bottom-bar') await press('edit-booking');
    // Both checks are needed. Lifting the whole surface by 48 would satisfy the control but leave
    // a gap under the surface; a surface at 0 without inner padding would put its control beneath
    // the bar.
    expect(clearance(screen.getByTestId(surface))).toBe(0);
    expect(clearance(screen.getByTestId(control))).toBeGreaterThanOrEqual(NAV_BAR);
  });

  it('the chat button floats above the status control, which grew by the bar', async () => {
    await drawApp(bookingRoute);
    // The status control is its fixed height plus the bar, so a button placed for the height alone
    // would fall 48 short and overlap it.
    expect(clearance(screen.getByTestId('booking-chat-button'))).toBeGreaterThanOrEqual(STATUS_CONTROL_HEIGHT + NAV_BAR);
  });

  it('the code form of the status control keeps its button above the bar', async () => {
    // Codes on: picking "completed" turns the control into the code request.
    await drawApp(bookingRoute, { config: { booking_otp_verification: 1, service_complete_photo_evidence: 0 } });
    // The option exists once the dropdown is open, so the two presses cannot be swapped.
    await press('status-dropdown');
    await press('status-option-completed');
    expect(clearance(screen.getByTestId('status-code-control'))).toBe(0);
    expect(clearance(screen.getByTestId('request-otp'))).toBeGreaterThanOrEqual(NAV_BAR);
  });

  // Each row holds a name, a builder and the test ID of the sheet's root. Builders are functions
  // so that an element is created when its sheet opens, not while the table is read.
  const sheets: [string, () => ReactElement, string][] = [
    [
      'the completion code sheet',
      () => <VerifyDeliverySheet bookingId={fixtureBookingId} bookingType={BookingType.general} />,
      'verify-delivery-sheet',
    ],
    [
      'the cash sheet',
      () => <PaymentReceiveDialog bookingId={fixtureBookingId} amount="100" bookingType={BookingType.general} />,
      'payment-receive-sheet',
    ],
    ['the photo source sheet', () => <CameraButtonSheet />, 'camera-button-sheet'],
    [
      'the chat creation sheet',
      () => <CreateChannelDialog bookingId={fixtureBookingId} customerId="c1" providerId="p1" />,
      'create-channel-sheet',
    ],
    ['the service picker', () => <SubcategoryServiceView services={[]} />, 'sub-category-service-view'],
    [
      'the variation sheet',
      () => <ServiceCenterDialog service={ServiceModel.fromJson({ id: 's1', name: 'Fan' })} />,
      'service-center-dialog',
    ],
    ['the menu', () => <MenuScreen />, 'menu-sheet'],
    ['the language sheet', () => <ChooseLanguageBottomSheet />, 'choose-language-sheet'],
    [
      'the country sheet',
      () => <CountrySelectionSheet countries={[]} favorites={[]} backgroundColor="#ffffff" />,
      'country-selection-sheet',
    ],
  ];

  it.each(sheets)('%s reaches the screen edge with its content above the bar', async (_name, sheet, testID) => {
    await drawApp(bookingRoute);
    await open(sheet);
    const root = screen.getByTestId(testID);
    expect(clearance(root)).toBe(0);
    // Measured on the root's own padding, since its clearance is 0: the background runs under the
    // bar and the padding holds the content above it.
    expect(paddingOf(root)).toBeGreaterThanOrEqual(NAV_BAR);
  });

  it('a dialog and the snackbar stay above the bar', async () => {
    await drawApp(bookingRoute);
    await open(() => <PermissionDialog />, 'dialog');
    // A dialog floats, so unlike a sheet it must be clear of the bar with its whole frame.
    expect(clearance(screen.getByTestId('permission-dialog'))).toBeGreaterThanOrEqual(NAV_BAR);
    // Shown last, because from here the test runs on fake timers and opening or settling anything
    // more belongs on real ones.
    showSnackbar();
    expect(clearance(screen.getByTestId('custom-snackbar'))).toBeGreaterThanOrEqual(NAV_BAR);
    endSnackbar();
  });

  it('in landscape, pages, sheets, dialogs and the snackbar keep a side bar clear', async () => {
    // The two sides differ on purpose: were they swapped, the left would get 24 and fail its check
    // against 40.
    await drawApp(bookingRoute, { insets: { left: 40, right: 24 } });
    // Sheet, dialog and snackbar are stacked over the page and none is closed, so the loop finds
    // all four surfaces in one drawing.
    await open(() => <CameraButtonSheet />);
    await open(() => <PermissionDialog />, 'dialog');
    showSnackbar();
    for (const testID of ['status-change-control', 'camera-button-sheet', 'permission-dialog', 'custom-snackbar']) {
      const node = screen.getByTestId(testID);
      // Carrying testID in the compared object makes a failure name the surface it concerns, which
      // the bare numbers in a loop would not.
      expect({ testID, left: clearance(node, 'left') >= 40, right: clearance(node, 'right') >= 24 }).toEqual({
        testID,
        left: true,
        right: true,
      });
    }
    endSnackbar();
  });
});

describe('with the keyboard open, what the worker types stays above it', () => {
  it('the chat composer sits on the keyboard, and back on the screen edge when it closes', async () => {
    await drawApp(chatRoute);
    keyboard(KEYBOARD);
    // Right on the keyboard: the navigation bar lies under the keyboard, not between.
    expect(clearance(screen.getByTestId('chat-input-bar'))).toBe(KEYBOARD + NAV_BAR);
    expect(clearance(screen.getByTestId('chat-input'))).toBeGreaterThanOrEqual(KEYBOARD + NAV_BAR);
    keyboard(0);
    // Closing must undo both parts: the bar goes back to 0 and its inner space for the navigation
    // bar returns, keeping the input at 48 or more.
    expect(clearance(screen.getByTestId('chat-input-bar'))).toBe(0);
    expect(clearance(screen.getByTestId('chat-input'))).toBeGreaterThanOrEqual(NAV_BAR);
  });

  it('the code sheet rises with its submit button above the keyboard', async () => {
    await drawApp(bookingRoute);
    await open(() => <VerifyDeliverySheet bookingId={fixtureBookingId} bookingType={BookingType.general} />);
    keyboard(KEYBOARD);
    // An exact match, 348, shows the sheet rests on the keyboard with no gap; the button's check
    // is a minimum because padding below it may add more.
    expect(clearance(screen.getByTestId('verify-delivery-sheet'))).toBe(KEYBOARD + NAV_BAR);
    expect(clearance(screen.getByTestId('otp-submit'))).toBeGreaterThanOrEqual(KEYBOARD + NAV_BAR);
  });

  // Where a field inside a scrolling page is drawn is measured in the
  // browser (e2e/tests/system_bars.test.mjs): margins added up here would
  // pass for a field scrolled out of sight.

  it('the composer follows the keyboard while it changes height open', async () => {
    await drawApp(chatRoute);
    keyboard(KEYBOARD);
    // Changes the height without a hide and show in between, as when a suggestion row appears. The
    // composer must move from 348 to 408, so a height remembered from the first opening would
    // fail.
    act(() => currentFakePlatform().keyboard.resize(KEYBOARD + 60));
    expect(clearance(screen.getByTestId('chat-input-bar'))).toBe(KEYBOARD + 60 + NAV_BAR);
  });
});
