// The demo serviceman's chat: one channel with the customer of every accepted
// or ongoing booking, one with the provider and one with the marketplace's
// support, each with its messages (newest first when read). The first
// customer channel holds a long conversation of several pages with pictures
// and files. Uploads are kept in memory. `resetChat()` seeds it all afresh.
import { randomBytes } from 'node:crypto';

import { actors, allBookings, provider, SERVICEMAN_USER_ID, utcStamp } from './bookings.mjs';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Messages per page of a conversation, as the back-end pages them. */
export const CONVERSATION_PAGE_SIZE = 10;

/** The file kinds the back-end takes, as its refusal names them. */
export const ALLOWED_FILE_TYPES = ['png', 'jpg', 'jpeg', 'csv', 'txt', 'xlx', 'xls', 'pdf'];

export const SUPPORT_USER_ID = 'u-admin-0001-4000-8000-000000000001';

const supportUser = {
  id: SUPPORT_USER_ID,
  first_name: 'Zentrova',
  last_name: 'Support',
  email: 'support@zentrova.example',
  phone: '+12125550100',
  profile_image: '2023-01-01-support.png',
  is_active: 1,
  user_type: 'super-admin',
  created_at: '2023-01-01T10:00:00.000000Z',
  updated_at: '2023-01-01T10:00:00.000000Z',
};

const servicemanChatUser = () => ({ ...actors.serviceman, identification_image: undefined });
const providerChatUser = () => ({ ...actors.provider, provider: { ...provider } });

const customerLines = [
  'Hello, are you on your way?',
  'Please ring the bell twice, the first one is broken.',
  'Here is a photo of the unit.',
  'Thanks, see you soon!',
  'Can you bring a spare filter?',
  'The parking is behind the building.',
];
const workerLines = [
  'Good morning, I will be there on time.',
  'Sure, I have one in the van.',
  'I am about 15 minutes away.',
  'Thanks for the photo, that helps.',
  'All done. Please check and let me know.',
];

let channels = [];
/** Stored file name → { bytes, contentType } of the files sent in the chat. */
const uploads = new Map();
/** Seeded file names that are drawn on demand. */
const seededFiles = new Map();
let nextId = 1;

const id = (prefix) => `${prefix}-${String(nextId++).padStart(6, '0')}`;

function participant(channelId, user, joinedAt, isRead) {
  return {
    id: id('cu'),
    channel_id: channelId,
    user_id: user.id,
    deleted_at: null,
    created_at: joinedAt,
    updated_at: joinedAt,
    is_read: isRead,
    user,
  };
}

function message(channel, sender, text, at, files = []) {
  const messageId = id('msg');
  return {
    id: messageId,
    channel_id: channel.id,
    message: text,
    user_id: sender.id,
    deleted_at: null,
    created_at: utcStamp(at),
    updated_at: utcStamp(at),
    user: sender,
    conversation_files: files.map((f) => ({
      id: id('file'),
      conversation_id: messageId,
      file_name: f.name,
      file_type: f.type,
      deleted_at: null,
      created_at: utcStamp(at),
      updated_at: utcStamp(at),
    })),
  };
}

function seedFile(name, type) {
  seededFiles.set(name, type);
  return { name, type };
}

function newChannel(reference, { users, isRead, createdAt }) {
  const channel = {
    id: id('ch'),
    reference_id: reference,
    reference_type: 'booking_id',
    deleted_at: null,
    created_at: createdAt,
    updated_at: createdAt,
    channel_users: [],
    messages: [],
  };
  channel.channel_users = users.map((u, i) => participant(channel.id, u, createdAt, isRead[i]));
  return channel;
}

/** Seeds the chat afresh; `now` fixes the clock the times are relative to. */
export function resetChat(now = Date.now()) {
  channels = [];
  uploads.clear();
  seededFiles.clear();
  nextId = 1;
  const worker = servicemanChatUser();
  const open = allBookings().filter((b) => b.booking_status === 'accepted' || b.booking_status === 'ongoing');
  open.forEach((booking, i) => {
    const createdAt = new Date(now - (i + 2) * 5 * HOUR);
    const customer = { ...booking.customer };
    // The back-end lists the two people in either order.
    const users = i % 3 === 1 ? [worker, customer] : [customer, worker];
    const workerRead = i % 4 === 0 ? 0 : 1;
    const channel = newChannel(booking.id, {
      users,
      isRead: users.map((u) => (u === worker ? workerRead : 1)),
      createdAt: utcStamp(createdAt),
    });
    const count = i === 0 ? 27 : 1 + (i % 3);
    for (let k = 0; k < count; k++) {
      const at = new Date(createdAt.getTime() + k * 7 * MINUTE);
      const fromCustomer = k % 2 === 0;
      let files = [];
      if (i === 0 && k === 2)
        files = [seedFile(`unit-photo-${booking.readable_id}.png`, 'png'), seedFile(`warranty-${booking.readable_id}.pdf`, 'pdf')];
      if (i === 0 && k === 9) files = [seedFile(`meter-${booking.readable_id}.jpg`, 'jpg')];
      if (i === 0 && k === 24) files = [seedFile(`invoice-request-${booking.readable_id}.txt`, 'txt')];
      const text = fromCustomer ? customerLines[k % customerLines.length] : workerLines[k % workerLines.length];
      channel.messages.unshift(message(channel, fromCustomer ? customer : worker, files.length && k === 24 ? null : `${text}`, at, files));
    }
    channel.updated_at = channel.messages[0].created_at;
    channels.push(channel);
  });

  const providerAt = new Date(now - 30 * HOUR);
  const providerChannel = newChannel(open[1]?.id ?? null, {
    users: [providerChatUser(), worker],
    isRead: [1, 1],
    createdAt: utcStamp(providerAt),
  });
  providerChannel.messages.unshift(message(providerChannel, providerChatUser(), "Please confirm tomorrow's schedule.", providerAt));
  providerChannel.messages.unshift(
    message(providerChannel, worker, 'Confirmed, all bookings are on.', new Date(providerAt.getTime() + 20 * MINUTE)),
  );
  providerChannel.updated_at = providerChannel.messages[0].created_at;
  channels.push(providerChannel);

  const supportAt = new Date(now - 50 * HOUR);
  const supportChannel = newChannel(null, { users: [worker, { ...supportUser }], isRead: [1, 1], createdAt: utcStamp(supportAt) });
  supportChannel.messages.unshift(
    message(supportChannel, { ...supportUser }, 'Welcome to Zentrova! Write to us here whenever you need help.', supportAt),
  );
  supportChannel.updated_at = supportChannel.messages[0].created_at;
  channels.push(supportChannel);
}

/** A channel as the back-end lists it: without its messages. */
export function channelRecord(channel) {
  const { messages, ...rest } = channel;
  void messages;
  return { ...structuredClone(rest), channel_users_count: String(channel.channel_users.length) };
}

/** The worker's channels, last changed first. */
export function listChannels() {
  return [...channels].sort((a, b) => (a.updated_at < b.updated_at ? 1 : a.updated_at > b.updated_at ? -1 : 0));
}

export function findChannel(channelId) {
  return channels.find((c) => c.id === channelId);
}

/** The channels with a customer, in seeding order (the first holds the long conversation). */
export function customerChannels() {
  return channels.filter((c) => c.channel_users.some((u) => u.user.user_type === 'customer'));
}

export function providerChannel() {
  return channels.find((c) => c.channel_users.some((u) => u.user.user_type === 'provider-admin'));
}

/** The other person of a channel, seen from the worker. */
export function otherParticipant(channel) {
  return channel.channel_users.find((u) => u.user_id !== SERVICEMAN_USER_ID);
}

/** Marks a channel read for the worker, as opening its conversation does. */
export function markRead(channel) {
  for (const u of channel.channel_users) if (u.user_id === SERVICEMAN_USER_ID) u.is_read = 1;
}

/** Adds a message to a channel: the worker's own (with its uploads) or the other person's. */
export function addMessage(channel, { fromWorker, text, files = [] }) {
  const sender = fromWorker ? servicemanChatUser() : otherParticipant(channel).user;
  const stored = files.map((f) => {
    const name = `${new Date().toISOString().slice(0, 10)}-${randomBytes(6).toString('hex')}.${f.type}`;
    uploads.set(name, { bytes: f.bytes, contentType: f.contentType });
    return { name, type: f.type };
  });
  const entry = message(channel, sender, text, new Date(), stored);
  channel.messages.unshift(entry);
  channel.updated_at = entry.created_at;
  for (const u of channel.channel_users) u.is_read = u.user_id === sender.id ? 1 : 0;
  return entry;
}

/** Finds the channel between the worker and a user about a booking, or opens one. */
export function openChannel(toUser, referenceId) {
  const existing = channels.find((c) => c.reference_id === referenceId && c.channel_users.some((u) => u.user_id === toUser));
  if (existing) return existing;
  const booking = allBookings().find((b) => b.id === referenceId);
  const other = toUser === actors.provider.id ? providerChatUser() : booking?.customer?.id === toUser ? { ...booking.customer } : undefined;
  if (!other) return undefined;
  const channel = newChannel(referenceId, { users: [servicemanChatUser(), other], isRead: [1, 1], createdAt: utcStamp(new Date()) });
  channels.push(channel);
  return channel;
}

/** A file sent in the chat: an upload, or a seeded one (drawn by the caller), or undefined. */
export function chatFile(name) {
  if (uploads.has(name)) return { ...uploads.get(name), uploaded: true };
  if (seededFiles.has(name)) return { type: seededFiles.get(name), uploaded: false };
  return undefined;
}

/** The uploads kept, for tests to look at. */
export function uploadedFiles() {
  return [...uploads.entries()].map(([name, f]) => ({ name, size: f.bytes.length, contentType: f.contentType }));
}

resetChat();
