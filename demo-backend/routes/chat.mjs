// The chat requests: the channel list, a channel's conversation, sending a
// message (text, pictures, one file), creating a channel about a booking, the
// files of the chat, and a control request that makes a push message for the
// browser tests to deliver to the web build (`window.__platform.push`).
import { findBooking } from '../data/bookings.mjs';
import {
  ALLOWED_FILE_TYPES,
  CONVERSATION_PAGE_SIZE,
  addMessage,
  channelRecord,
  chatFile,
  findChannel,
  listChannels,
  markRead,
  openChannel,
  otherParticipant,
  uploadedFiles,
} from '../data/chat.mjs';
import { encodePng, seedOf } from '../pictures.mjs';
import { errorBody, invalidInput as invalid, picture, success, unauthorized } from '../respond.mjs';
import { hasSession, paginate, wholeNumber } from './list_paging.mjs';

const STEM = '/api/v1/serviceman/chat';

/**
 * Maps a lower-case extension to the content type a chat file is served with. It doesn't decide
 * which uploads are accepted; ALLOWED_FILE_TYPES does that. An extension without an entry here
 * falls back to application/octet-stream.
 */
const TYPES = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  xls: 'application/vnd.ms-excel',
  xlx: 'application/vnd.ms-excel',
};

/** A small picture for a seeded name: a tinted square with a lighter frame. */
function drawTile(name, size = 160) {
  const s = seedOf(name);
  // The same name gives the same seed and so the same tint. For a non-negative seed the channels
  // lie in 60–209, 80–219 and 90–219, so the frame's +70 can pass 255 (209 + 70 = 279) and is
  // capped.
  const tint = [60 + (s % 150), 80 + ((s >> 8) % 140), 90 + ((s >> 16) % 130)];
  return encodePng(size, size, (x, y) => {
    // Distance to the nearest border, 0 on the outermost pixels, so the test below makes a frame
    // eight pixels wide.
    const edge = Math.min(x, y, size - 1 - x, size - 1 - y);
    if (edge < 8) return tint.map((c) => Math.min(255, c + 70));
    // The disc is centred across the tile but sits above its middle: at size 320 its centre is
    // about (160, 123) and its radius 64.
    const inDisc = (x - size / 2) ** 2 + (y - size / 2.6) ** 2 < (size / 5) ** 2;
    return inDisc ? [240, 240, 245] : tint;
  });
}

/** The bytes of a seeded file that is no picture: a short text, or a one-page PDF. */
function seededDocument(name, type) {
  // Any type but pdf gets the same line of text, even a spreadsheet extension; only the content
  // type set by the route differs.
  if (type !== 'pdf') return Buffer.from(`Demo file ${name}\n`, 'utf8');
  const text = `%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

const notFound = () => ({ status: 404, body: errorBody('file_not_found', 'No such file') });

/** The kind of an uploaded file as the back-end names it: its extension, lower case. */
function fileType(name) {
  // A dot at position 0 or no dot at all gives an empty type: "photo.JPG" becomes "jpg",
  // "a.tar.gz" becomes "gz", and ".png" becomes "". A missing name is treated as empty text.
  const dot = (name ?? '').lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

export const routes = [
  {
    method: 'GET',
    path: `${STEM}/channel-list`,
    handler: (req) => {
      if (!hasSession(req)) return unauthorized();
      const limit = wholeNumber(req.query.limit);
      const offset = wholeNumber(req.query.offset);
      // Zero is refused together with missing or non-numeric values, since paginate counts pages
      // from 1 and divides by the limit.
      if (!limit || !offset) throw invalid('limit', 'The limit and offset fields must be positive integers.');
      // The offset is a page number, not a row index: limit 10 with offset 2 answers rows 11 to
      // 20.
      return success(paginate(listChannels().map(channelRecord), offset, limit, `${req.baseUrl}${req.path}`));
    },
  },
  {
    method: 'GET',
    path: `${STEM}/conversation`,
    handler: (req) => {
      if (!hasSession(req)) return unauthorized();
      const offset = wholeNumber(req.query.offset);
      if (!offset) throw invalid('offset', 'The offset field must be a positive integer.');
      const channel = findChannel(req.query.channel_id);
      if (!channel) throw invalid('channel_id', 'The selected channel id is invalid.');
      // Asking for any page, even one past the end, marks the channel read, but only once the
      // offset and channel have been accepted. The clone below is taken afterwards, so the answer
      // is a snapshot that later changes to the stored messages can't alter.
      markRead(channel);
      return success(paginate(structuredClone(channel.messages), offset, CONVERSATION_PAGE_SIZE, `${req.baseUrl}${req.path}`));
    },
  },
  {
    method: 'POST',
    path: `${STEM}/send-message`,
    handler: (req) => {
      if (!hasSession(req)) return unauthorized();
      const channel = findChannel(req.body?.channel_id);
      if (!channel) throw invalid('channel_id', 'The selected channel id is invalid.');
      // Numeric collation puts files[2] before files[10], which plain text order would reverse.
      // The spread sorts a copy and leaves req.files in its own order.
      const files = [...(req.files ?? [])].sort((a, b) => a.field.localeCompare(b.field, 'en', { numeric: true }));
      // All files are checked before addMessage runs, so one bad file means nothing of the message
      // is stored. The index in the error is the position after sorting: with files[0] and
      // files[3] sent, the second is reported as files.1.
      for (const [i, f] of files.entries()) {
        if (!/^files\[\d+\]$/.test(f.field)) throw invalid(f.field, `The ${f.field} field is not expected.`);
        // The back-end writes the allowed kinds apart by two blanks, as the app reads them.
        if (!ALLOWED_FILE_TYPES.includes(fileType(f.name)))
          throw invalid(`files.${i}`, `The files.${i} must be a file of type: ${ALLOWED_FILE_TYPES.join('  ')}.`);
      }
      // A message that isn't text counts as empty, which is allowed only when files come with it;
      // the entry then stores null as its text.
      const text = typeof req.body?.message === 'string' ? req.body.message : '';
      if (!text && !files.length) throw invalid('message', 'The message field is required when files is not present.');
      const entry = addMessage(channel, {
        fromWorker: true,
        text: text || null,
        files: files.map((f) => ({
          bytes: f.data,
          type: fileType(f.name),
          contentType: TYPES[fileType(f.name)] ?? 'application/octet-stream',
        })),
      });
      return success(entry, 'Successfully sent', 'default_store_200');
    },
  },
  {
    method: 'POST',
    path: `${STEM}/create-channel`,
    handler: (req) => {
      if (!hasSession(req)) return unauthorized();
      // The empty object lets a request without a body end in the to_user validation error instead
      // of a failed destructuring.
      const { to_user: toUser, reference_id: referenceId, reference_type: referenceType } = req.body ?? {};
      if (typeof toUser !== 'string' || !toUser) throw invalid('to_user', 'The to user field is required.');
      // The type is tested first, so the booking is looked up only for booking references. A wrong
      // type and an unknown booking give the same reference_id error.
      if (referenceType !== 'booking_id' || !findBooking(referenceId))
        throw invalid('reference_id', 'The selected reference id is invalid.');
      const channel = openChannel(toUser, referenceId);
      if (!channel) throw invalid('to_user', 'The selected to user is invalid.');
      return success(channelRecord(channel), 'Successfully created', 'default_store_200');
    },
  },
  {
    method: 'GET',
    path: '/storage/conversation/:name',
    handler: (req) => {
      const file = chatFile(req.params.name);
      if (!file) return notFound();
      // Uploaded files must be answered before the type is looked at; otherwise an uploaded png
      // would come back as a drawn tile instead of its own bytes.
      if (file.uploaded) return picture(file.bytes, file.contentType);
      if (file.type === 'png' || file.type === 'jpg') return picture(drawTile(req.params.name, 320));
      return {
        body: seededDocument(req.params.name, file.type),
        headers: { 'content-type': TYPES[file.type] ?? 'application/octet-stream' },
      };
    },
  },
  // Pictures of the people of the chat and of push messages, drawn from their names.
  { method: 'GET', path: '/storage/user/profile_image/:name', handler: (req) => picture(drawTile(req.params.name, 96)) },
  { method: 'GET', path: '/storage/provider/logo/:name', handler: (req) => picture(drawTile(req.params.name, 96)) },
  { method: 'GET', path: '/storage/app/public/notification/:name', handler: (req) => picture(drawTile(req.params.name, 320)) },
  {
    method: 'POST',
    path: '/__control/push',
    handler: (req) => {
      const { type = 'general', channel_id: channelId, message, title, body, image, booking_id: bookingId } = req.body ?? {};
      const data = { type };
      let notification = { title: title ?? 'Zentrova', body: body ?? 'You have a new notification' };
      // Only a chatting push that names a channel stores a message and takes the sender's details
      // from that channel. Every other push, including a chatting one without a channel, goes on
      // to the plain copy below.
      if (type === 'chatting' && channelId) {
        const channel = findChannel(channelId);
        if (!channel) throw invalid('channel_id', 'No such channel');
        const text = message ?? 'Are you coming today?';
        // The text is added to the channel as coming from the other side, so a later conversation
        // request finds the message this push announces.
        const entry = addMessage(channel, { fromWorker: false, text });
        const other = otherParticipant(channel).user;
        Object.assign(data, {
          channel_id: channel.id,
          user_name: `${other.first_name} ${other.last_name}`,
          user_image: other.profile_image ?? '',
          user_type: other.user_type,
          user_phone: other.phone ?? '',
        });
        // This replaces the general defaults set above: without a title the sender's full name is
        // shown, and without a body the message text.
        notification = { title: title ?? data.user_name, body: body ?? text };
        return { data, notification, message: entry };
      }
      // These fields are copied unchecked, and the keys appear only when they were sent, so a test
      // can tell an absent field from an empty or null one.
      if (channelId !== undefined) data.channel_id = channelId;
      if (bookingId !== undefined) data.booking_id = bookingId;
      if (title !== undefined) data.title = title;
      if (image !== undefined) notification.imageUrl = image;
      return { data, notification };
    },
  },
  { method: 'GET', path: '/__control/chat', handler: () => ({ uploads: uploadedFiles() }) },
];
