// The availability switch. The app sends the state it is leaving ("1" while
// available), so the new state is the other one; sending the same state twice
// (a second confirmation before the first answer) switches only once.
import { setServicemanAvailability } from '../data/serviceman_status.mjs';
import { httpError, success, unauthorized } from '../respond.mjs';
import { hasSession } from './list_paging.mjs';

export const routes = [
  {
    method: 'POST',
    path: '/api/v1/serviceman/status/update',
    handler: (req) => {
      if (!hasSession(req)) return unauthorized();
      const { _method: method, status } = req.body ?? {};
      if (method !== 'put' || (status !== '0' && status !== '1')) {
        throw httpError(400, {
          response_code: 'default_400',
          message: 'Invalid or missing information',
          content: null,
          errors: [{ code: 'status', message: 'The status field must be 0 or 1.' }],
        });
      }
      setServicemanAvailability(status === '1' ? 0 : 1);
      return success(null, 'Successfully updated', 'default_update_200');
    },
  },
];
