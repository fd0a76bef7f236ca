// The control requests of the fault switch (demo-backend/faults.mjs).
import { armFault, clearFaults, faultState } from '../faults.mjs';
import { httpError } from '../respond.mjs';

export const routes = [
  {
    method: 'POST',
    path: '/__control/fault',
    // An error thrown by armFault comes back as a 400 carrying its message, so the caller sees why
    // the fault was refused. A missing body is passed on as an empty object.
    handler: (req) => {
      try {
        return armFault(req.body ?? {});
      } catch (e) {
        throw httpError(400, { message: e.message });
      }
    },
  },
  { method: 'DELETE', path: '/__control/fault', handler: () => (clearFaults(), faultState()) },
  { method: 'GET', path: '/__control/fault', handler: () => faultState() },
];

export function reset() {
  clearFaults();
}
