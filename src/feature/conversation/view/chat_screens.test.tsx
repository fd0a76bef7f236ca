/*
 * Drives the inbox, the chat and a booking's chat button as whole screens over a fake back-end.
 * Each test sets the shared `answer` function, then calls `open`, which registers the controllers
 * and draws a navigator at the wanted route. Checks read the drawn tree, the navigation stack and
 * the requests the back-end has seen. Replies held behind a gate let a test look at a screen while
 * a request is still on its way.
 */
import { act, screen, within } from '@testing-library/react-native';

import { detailAnswer, fixtureBookingId, installBookingDetails } from '../../../../test/booking_details_support';
import { registerListControllers } from '../../../../test/booking_lists_support';
import { currentFakePlatform } from '../../../../test/fake_app';
import { FakeBackend, gate, settle, type FakeAnswer, type SeenRequest } from '../../../../test/fake_backend';
import { drawNavigator, registerScreenBasics, tap } from '../../../../test/screen_support';
import { stackNames } from '../../../../test/session_support';
import { RouteHelper } from '../../../core/helper/route_helper';
import { navigation } from '../../../core/navigation/navigation';
import { registry } from '../../../core/registry/registry';
import { BookingDetailsBinding } from '../../booking_details/binding/booking_bindings';
import { BookingDetailsController, BookingDetailsTabControllerState } from '../../booking_details/controller/booking_details_controller';
import { BookingDetails } from '../../booking_details/view/booking_details_screen';
import { ProfileController } from '../../profile/controller/profile_controller';
import { User } from '../../../common_model/user_model';
import { ConversationBinding } from '../binding/conversation_binding';
import { ConversationController } from '../controller/conversation_controller';
import { ChannelList } from './channel_list';
import { ConversationScreen } from './conversation_screen';

const SEND = '/api/v1/serviceman/chat/send-message';
/**
 * The id "me" is what the chat compares with a message's user_id, so the fixtures below use it for
 * the worker's own messages.
 */
const worker = { id: 'me', first_name: 'Yusuf', last_name: 'Rahman', user_type: 'provider-serviceman', profile_image: 'me.png' };
const customer = {
  id: 'c1',
  first_name: 'Sara',
  last_name: 'Haddad',
  phone: '+12125550123',
  user_type: 'customer',
  profile_image: 'sara.png',
};
/**
 * The user type "super-admin" is what makes a row the support row; the name plays no part in it.
 */
const support = { id: 'a1', first_name: 'Zentrova', last_name: 'Support', user_type: 'super-admin' };
/**
 * A paged answer that names itself the last page, whatever rows it holds.
 */
const page = (data: unknown[]): FakeAnswer => ({ body: { content: { data, last_page: 1 } } });
/**
 * A channel with its people. The id is repeated as each person's channel_id, because the row's
 * test id is built from that: channel "x" gives "channel-x".
 */
const participants = (id: string, users: Record<string, unknown>[]) => ({
  id,
  updated_at: '2024-03-05T10:00:00.000000Z',
  channel_users: users.map((user) => ({ channel_id: id, is_read: 1, user })),
});

/**
 * Read anew at each request through the closure in `open`, so a test must assign it before
 * opening, as the first requests leave while the screen is drawn.
 */
let answer: (r: SeenRequest) => FakeAnswer | undefined | Promise<FakeAnswer>;

/** Draws `route` over the fake back-end; the worker is known unless `knowsWorker` is false; `before` runs just before. */
async function open(route: string, { knowsWorker = true, before }: { knowsWorker?: boolean; before?: () => void } = {}) {
  const backend = new FakeBackend((r) => answer(r)).install();
  registerScreenBasics();
  registerListControllers();
  installBookingDetails(backend);
  ConversationBinding.dependencies();
  // Must come after the registrations, which put the controller into the registry, and before the
  // drawing, since the chat asks for an unknown worker in its first render.
  if (knowsWorker) registry.find(ProfileController).user = User.fromJson(worker);
  // The controllers are registered by now but no screen is drawn, so a test can start a load that
  // the screen will find under way.
  before?.();
  await drawNavigator(
    [
      { name: '/', page: () => <></> },
      { name: RouteHelper.chatInbox, page: () => <ChannelList /> },
      { name: RouteHelper.chatScreen, page: () => <ConversationScreen /> },
      { name: RouteHelper.bookingDetailsScreen, page: () => <BookingDetails />, binding: BookingDetailsBinding.dependencies },
    ],
    route,
  );
  // Handed back so that a test can count and inspect the requests.
  return backend;
}

// The navigation object is shared by the whole module; without the reset, one test's routes would
// still be stacked when the next begins.
afterEach(() => navigation.reset());

describe('ChannelList', () => {
  it('shows the empty view with neither channels nor support', async () => {
    answer = () => page([]);
    await open(RouteHelper.chatInbox);
    expect(screen.getByText('your_inbox_list_empty_right_now')).toBeTruthy();
  });

  it('shows the support row above the channels, and a tap opens the chat with the phone under the name', async () => {
    // In "s" the worker comes first and in "x" second, so the row's person cannot be found by
    // position in the channel.
    answer = () => page([participants('s', [worker, support]), participants('x', [customer, worker])]);
    await open(RouteHelper.chatInbox);
    // getByTestId throws on two matches, so this also proves that the support channel is not drawn
    // a second time among the rows.
    expect(screen.getByTestId('channel-support')).toBeTruthy();
    expect(screen.getByText('support')).toBeTruthy();
    expect(screen.queryByTestId('channel-s')).toBeNull();
    await tap(screen.getByTestId('channel-x'));
    // The route carries the customer's full name, the full picture address and the phone, which is
    // what the chat's title bar is drawn from.
    expect(stackNames().at(-1)).toBe(
      RouteHelper.getChatScreenRoute('x', 'Sara Haddad', 'http://127.0.0.1:0/storage/user/profile_image/sara.png', '+12125550123'),
    );
    // The phone already starts with "+", so no second one is added. The marks around it are
    // Unicode's left-to-right isolate and its end, which keep the plus in front in a right-to-left
    // layout.
    expect(screen.getByTestId('chat-subtitle').props.children).toBe('\u2066+12125550123\u2069');
  });
});

describe('ConversationScreen', () => {
  // Three types for two kinds of cell: the png is expected as a picture, the jpeg and the pdf as
  // file tiles.
  const files = [
    { id: 'f1', file_name: 'unit.png', file_type: 'png' },
    { id: 'f2', file_name: 'photo.jpeg', file_type: 'jpeg' },
    { id: 'f3', file_name: 'warranty-card.pdf', file_type: 'pdf' },
  ];
  // Newest first, as the inverted list needs it. "m2" is the customer's and "m1" the worker's, and
  // "m1" has neither files nor a time, so a bare message is drawn too.
  const conversation = page([
    {
      id: 'm2',
      channel_id: 'x',
      message: 'Here it is',
      user_id: 'c1',
      user: customer,
      conversation_files: files,
      created_at: '2024-03-05T10:00:00.000000Z',
    },
    { id: 'm1', channel_id: 'x', message: 'Hello', user_id: 'me', user: worker },
  ]);

  it('shows the text, a picture cell and file tiles with the ends of their names; a picture opens large', async () => {
    answer = (r) => (r.path.endsWith('/conversation') ? conversation : page([]));
    await open(RouteHelper.getChatScreenRoute('x', 'Sara Haddad', '', 'customer'));
    // The route gives a kind of user instead of a phone here, and the screen puts the "+" before
    // it all the same.
    expect(screen.getByTestId('chat-subtitle').props.children).toBe('\u2066+customer\u2069');
    expect(screen.getByText('\u2068Here it is\u2069')).toBeTruthy();
    expect(screen.getAllByTestId('chat-picture').length).toBe(1);
    expect(screen.getAllByTestId('chat-file').length).toBe(2);
    // A tile shows the last seven characters: "photo.jpeg" ends in "to.jpeg" and
    // "warranty-card.pdf" in "ard.pdf".
    expect(screen.getByText('to.jpeg')).toBeTruthy();
    expect(screen.getByText('ard.pdf')).toBeTruthy();
    expect(screen.getByText('\u2068Yusuf Rahman\u2069')).toBeTruthy();
    await tap(screen.getByTestId('chat-picture'));
    expect(screen.getByTestId('image-dialog')).toBeTruthy();
  });

  it('shows its own channel again when a chat opened over it closes', async () => {
    // The reply repeats the channel id it was asked for, so the text on the screen tells which
    // channel was really loaded.
    answer = (r) =>
      r.path.endsWith('/conversation')
        ? page([
            {
              id: `m-${r.query.channel_id}`,
              channel_id: r.query.channel_id,
              message: `In ${r.query.channel_id}`,
              user_id: 'c1',
              user: customer,
            },
          ])
        : page([]);
    await open(RouteHelper.getChatScreenRoute('x', 'Sara Haddad', '', 'customer'));
    await act(async () => {
      void navigation.toNamed(RouteHelper.getChatScreenRoute('y', 'Daniel', '', 'customer'));
      await settle();
    });
    // Both chats use one controller, so the upper one has taken it over from "x".
    expect(registry.find(ConversationController).channelId).toBe('y');
    await act(async () => {
      // Closing "y" notifies the navigation's listeners; the "x" screen finds itself on top with
      // the controller still at "y" and opens its own channel again.
      navigation.popRoute();
      await settle();
    });
    expect(registry.find(ConversationController).channelId).toBe('x');
    expect(screen.getByText('\u2068In x\u2069')).toBeTruthy();
  });

  it("opened before the worker is known, it waits for the profile and then draws the worker's own messages on their side", async () => {
    // Holds back the profile's reply while the messages are answered at once, so the wait seen
    // below is for the profile alone.
    const info = gate<FakeAnswer>();
    answer = (r) => (r.path.endsWith('/info') ? info.promise : r.path.endsWith('/conversation') ? conversation : page([]));
    const backend = await open(RouteHelper.getChatScreenRoute('x', 'Sara Haddad', '', 'customer'), { knowsWorker: false });
    expect(screen.getByTestId('chatting-shimmer')).toBeTruthy();
    // Without the worker's id the message "Hello" could not be told from the customer's, so
    // nothing may be drawn yet.
    expect(screen.queryByTestId('chat-message-theirs')).toBeNull();
    await act(async () => {
      info.open({ body: { content: { user: worker } } });
      await settle();
    });
    // "m1" has user_id "me", equal to the id that has just arrived, while "m2" has "c1" and lands
    // on the other side.
    expect(within(screen.getByTestId('chat-message-mine')).getByText('\u2068Hello\u2069')).toBeTruthy();
    expect(within(screen.getByTestId('chat-message-theirs')).getByText('\u2068Here it is\u2069')).toBeTruthy();
    expect(backend.find('/api/v1/serviceman/info')).toHaveLength(1);
  });

  it('asks no second profile while one is on its way, and draws the messages should it fail', async () => {
    const info = gate<FakeAnswer>();
    answer = (r) => (r.path.endsWith('/info') ? info.promise : r.path.endsWith('/conversation') ? conversation : page([]));
    // The splash's load of a start with a session is on its way as the chat opens.
    const backend = await open(RouteHelper.getChatScreenRoute('x', 'Sara Haddad', '', 'customer'), {
      knowsWorker: false,
      // Runs before the drawing, so the chat's own call for the worker meets a request already in
      // flight.
      before: () => void registry.find(ProfileController).getUserInfo(),
    });
    await act(async () => {
      // The failure must end the wait as well; otherwise the placeholder would hide the messages
      // for good.
      info.open({ status: 500, body: {} });
      await settle();
    });
    // One request in all: neither the chat's opening nor the failure led to another.
    expect(backend.find('/api/v1/serviceman/info')).toHaveLength(1);
    expect(screen.queryByTestId('chatting-shimmer')).toBeNull();
    expect(screen.getByText('\u2068Here it is\u2069')).toBeTruthy();
  });

  it('sends nothing for an empty draft, and a file alone with an empty text', async () => {
    answer = (r) => (r.path.endsWith('/conversation') ? page([]) : undefined);
    const backend = await open(RouteHelper.getChatScreenRoute('x', 'Sara Haddad', '', 'customer'));
    expect(screen.getByText('no_conversation_found')).toBeTruthy();
    await tap(screen.getByTestId('chat-send'));
    // The tap reaches the button, but with no text, picture or file the screen returns before
    // calling the controller.
    expect(backend.find(SEND)).toEqual([]);
    // The fake picker takes its result from this queue, so the file has to be there before the
    // tap.
    currentFakePlatform().filePicker.queue.push({ uri: 'file:///cache/r.pdf', name: 'r.pdf' });
    await tap(screen.getByTestId('chat-pick-file'));
    expect(screen.getByText('[r.pdf]')).toBeTruthy();
    await tap(screen.getByTestId('chat-send'));
    // The text field is present though empty, and with no pictures ahead of it the file takes
    // index 0.
    expect(backend.find(SEND).map((r) => [r.fields, r.files?.map((f) => f.name)])).toEqual([
      [{ message: '', channel_id: 'x' }, ['files[0]']],
    ]);
    // The sent file has left the draft, so another tap would not send it again.
    expect(screen.queryByText('[r.pdf]')).toBeNull();
  });
});

describe('the chat button of a booking', () => {
  const bookingRoute = RouteHelper.getBookingDetailsRoute(fixtureBookingId, 'others', '');

  it('shows on the details tab of an ongoing booking, not on its timeline, and offers only the provider without a customer', async () => {
    // The booking has no customer, so of the two people to chat with only the provider can be
    // offered.
    answer = (r) => (r.path.includes('/detail') ? detailAnswer({ booking_status: 'ongoing', customer: null }) : page([]));
    await open(bookingRoute);
    await tap(screen.getByTestId('booking-chat-button'));
    expect(screen.getByTestId('create-channel-provider')).toBeTruthy();
    expect(screen.queryByTestId('create-channel-customer')).toBeNull();
    await tap(screen.getByTestId('create-channel-close'));
    // The tab is changed on the controller and not by a tap; act lets the screen redraw before the
    // next check.
    act(() => registry.find(BookingDetailsController).updateServicePageCurrentState(BookingDetailsTabControllerState.status));
    expect(screen.queryByTestId('booking-chat-button')).toBeNull();
  });

  it('is not there for a completed booking', async () => {
    answer = (r) => (r.path.includes('/detail') ? detailAnswer({ booking_status: 'completed' }) : page([]));
    await open(bookingRoute);
    expect(screen.queryByTestId('booking-chat-button')).toBeNull();
  });

  it('starts the chat with the customer behind the loader and lands in it', async () => {
    // Three kinds of reply: the booking, the new channel "new-ch", whose id must turn up in the
    // final route, and an empty page for the rest.
    answer = (r) =>
      r.path.includes('/detail')
        ? detailAnswer({ booking_status: 'accepted' })
        : r.path.endsWith('/create-channel')
          ? { body: { content: { id: 'new-ch' } } }
          : page([]);
    const backend = await open(bookingRoute);
    await tap(screen.getByTestId('booking-chat-button'));
    await tap(screen.getByTestId('create-channel-customer'));
    // The expected ids are read from the loaded booking, so the check follows the fixture should
    // it change.
    const booking = registry.find(BookingDetailsController).bookingDetailsContent!;
    expect(backend.find('/api/v1/serviceman/chat/create-channel')[0].body).toEqual({
      to_user: booking.customer_id,
      reference_id: booking.id,
      reference_type: 'booking_id',
    });
    // Neither the choice of person nor the loader may be left lying over the chat.
    expect(navigation.overlays).toEqual([]);
    // Only the start of the route is fixed: the id must be the one from the create reply, while
    // the name depends on the fixture.
    expect(stackNames().at(-1)).toMatch(/^\/chat-screen\?channelID=new-ch&name=/);
  });
});
