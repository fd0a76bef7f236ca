// The serviceman's push notification list, 30 to a page, and its pictures.
import { listNotifications, notificationCover } from '../data/notifications.mjs';
import { errorBody, httpError, picture, success, unauthorized } from '../respond.mjs';
import { hasSession, paginate, wholeNumber } from './list_paging.mjs';

export const routes = [
  {
    method: 'GET',
    path: '/api/v1/serviceman/push-notifications',
    handler: (req) => {
      if (!hasSession(req)) return unauthorized();
      const limit = wholeNumber(req.query.limit);
      const offset = wholeNumber(req.query.offset);
      // A limit or offset of 0 is refused like a missing one; both cases share the single offset
      // error entry.
      if (!limit || !offset) {
        throw httpError(400, {
          response_code: 'default_400',
          message: 'Invalid or missing information',
          content: null,
          errors: [{ code: 'offset', message: 'The limit and offset fields must be positive integers.' }],
        });
      }
      // The limit must still be a number here: paginate adds it to the start index, and with the
      // text "30" page 2 would end at "3030" instead of 60. That is why it becomes text only in
      // the finished page.
      const page = paginate(listNotifications(), offset, limit, `${req.baseUrl}${req.path}`);
      // The notification paginator writes its page size as text.
      return success({ ...page, per_page: String(limit) });
    },
  },
  {
    method: 'GET',
    path: '/storage/push-notification/:name',
    handler: (req) => {
      // The lookup by name supplies both the bytes and their content type; an unknown name ends in
      // the 404.
      const cover = notificationCover(req.params.name);
      if (!cover) return { status: 404, body: errorBody('file_not_found', 'No such picture') };
      return picture(cover.bytes, cover.contentType);
    },
  },
];
