/*
 * Checks how raw chat answers turn into what the screen shows: whom a channel row names, which
 * picture and name a user gets, and how malformed pages are read. Records are built as plain
 * JSON-like objects and go through the real fromJson readers, so parsing and the derived getters
 * are tested together. Nothing is mocked and no state is shared between cases.
 */
import { ConfigModel } from '../../../data/model/response/config_model';
import { chatUserPicture, pictureFolderOf } from '../controller/chat_pictures';
import { ChannelData, readChatPage } from './channel_model';
import { ConversationData } from './conversation_model';
import { ConversationUser } from './conversation_user';

/**
 * The id defaults to the type, so the picture name follows from it: user('customer') has
 * "customer.png". Every user carries a provider, which proves that a customer's name ignores it.
 */
const user = (type: string, id = type) => ({
  id,
  user_type: type,
  first_name: 'A',
  last_name: 'B',
  profile_image: `${id}.png`,
  provider: { company_name: 'CoolFix', logo: 'logo.png' },
});
/**
 * Each participant's is_read is its position, so a read mark of 0 or 1 tells which one was taken
 * as "me". A null leaves the "user" key out altogether.
 */
const channelOf = (...users: (Record<string, unknown> | null)[]) =>
  ChannelData.fromJson({
    id: 'ch',
    channel_users: users.map((u, i) => ({ id: `p${i}`, channel_id: 'ch', is_read: i, ...(u ? { user: u } : {}) })),
  });

describe('who a channel shows', () => {
  it.each<[string, ChannelData, string | undefined, number | undefined]>([
    [
      "the worker first: the second person, with the worker's read mark",
      channelOf(user('provider-serviceman'), user('customer')),
      'customer',
      0,
    ],
    ['the worker second: the first person', channelOf(user('customer'), user('provider-serviceman')), 'customer', 1],
    [
      "neither is the worker: the first person, the second one's read mark",
      channelOf(user('provider-admin'), user('customer')),
      'provider-admin',
      1,
    ],
    [
      'a support channel: nobody (it shows as the support row)',
      channelOf(user('provider-serviceman'), user('super-admin')),
      undefined,
      undefined,
    ],
    ['a participant without a user: nobody', channelOf(user('customer'), null), undefined, undefined],
    ['a single participant: nobody', channelOf(user('customer')), undefined, undefined],
  ])('%s', (_, channel, shownType, readMark) => {
    // Where counterpart is undefined, the optional chain makes both expectations compare undefined
    // with undefined.
    expect(channel.counterpart?.shown.user?.user_type).toBe(shownType);
    expect(channel.counterpart?.me.is_read).toBe(readMark);
  });

  it('finds the support participant first or second', () => {
    expect(channelOf(user('super-admin', 's'), user('provider-serviceman')).supportParticipant?.user?.id).toBe('s');
    expect(channelOf(user('provider-serviceman'), user('super-admin', 's')).supportParticipant?.user?.id).toBe('s');
    // Two ordinary participants give no support row, whatever their order.
    expect(channelOf(user('customer'), user('provider-serviceman')).supportParticipant).toBeUndefined();
  });

  // The unknown type falls back to the user folder for its picture but to the company for its
  // name, so the two defaults differ.
  it.each([
    ['customer', '/user/profile_image/', 'http://img/storage/user/profile_image/customer.png', 'A B'],
    ['super-admin', '/user/profile_image/', 'http://img/storage/user/profile_image/super-admin.png', 'A B'],
    ['provider-admin', '/provider/logo/', 'http://img/storage/provider/logo/logo.png', 'CoolFix'],
    ['provider-serviceman', '/serviceman/profile/', 'http://img/storage/serviceman/profile/provider-serviceman.png', 'CoolFix'],
    ['unknown', '/user/profile_image/', 'http://img/storage/user/profile_image/unknown.png', 'CoolFix'],
  ])('a %s lives in %s: picture and name', (type, folder, picture, name) => {
    const content = ConfigModel.fromJson({ content: { image_base_url: 'http://img/storage' } }).content;
    const u = ConversationUser.fromJson(user(type));
    expect([pictureFolderOf(type), chatUserPicture(content, u), u.displayName]).toEqual([folder, picture, name]);
  });
});

describe('chat answers', () => {
  it('read what they can: a count that is no number, a message of files alone, a page without its last page', () => {
    // The word "two" and the numeric updated_at are dropped to undefined instead of failing the
    // whole record.
    const channel = ChannelData.fromJson({ id: 'ch', channel_users_count: 'two', updated_at: 5 });
    expect([channel.id, channel.channel_users_count, channel.channel_users, channel.updated_at]).toEqual([
      'ch',
      undefined,
      undefined,
      undefined,
    ]);
    expect(ChannelData.fromJson({ channel_users_count: '2' }).channel_users_count).toBe(2);
    // The stray 7 and 'x' stand where objects belong; both are skipped, leaving one message with
    // two files.
    const { data, lastPage } = readChatPage(
      { content: { data: [{ id: 'm', conversation_files: [{ file_name: 'a.jpg', file_type: 'jpg' }, { file_type: 'jpeg' }, 7] }, 'x'] } },
      ConversationData.fromJson,
    );
    expect(lastPage).toBeUndefined();
    expect(data.length).toBe(1);
    expect(data[0].message).toBeUndefined();
    // Only "jpg" counts as a picture here; "jpeg" is shown as a file tile.
    expect(data[0].conversation_files?.map((f) => f.isPicture)).toEqual([true, false]);
  });
});
