// The serviceman's own profile: the profile update (multipart, with an
// optional new picture, sent as POST with `_method` "put"), the password change
// and the profile and identity pictures. The profile answer itself is in
// session.mjs and reads the record these change.
import { demoAccount } from '../data/accounts.mjs';
import {
  isSeededProfilePicture,
  servicemanUser,
  storeProfilePicture,
  updateServicemanProfile,
  uploadedProfilePicture,
} from '../data/account_profile.mjs';
import { encodePng, seedOf } from '../pictures.mjs';
import { errorBody, httpError, picture, success, unauthorized } from '../respond.mjs';
import { hasSession } from './list_paging.mjs';

const MIN_PASSWORD_LENGTH = 8;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The back-end's validation answer: 403 with one entry per broken field,
 * `errors` first, so the app shows the first reason to the worker.
 */
function invalid(errors) {
  return httpError(403, { errors, response_code: 'default_403', message: 'Invalid or missing information', content: null });
}

function required(body, names) {
  return names
    .filter((name) => typeof body?.[name] !== 'string' || body[name].trim() === '')
    .map((name) => ({ code: name, message: `The ${name.replace(/_/g, ' ')} field is required.` }));
}

/** A 200×200 portrait: a head and shoulders on a background tinted by the name. */
function drawPortrait(name) {
  const s = seedOf(name);
  const background = [90 + (s % 90), 120 + ((s >> 8) % 80), 160 + ((s >> 16) % 70)];
  return encodePng(200, 200, (x, y) => {
    if ((x - 100) ** 2 + (y - 80) ** 2 < 38 ** 2) return [236, 200, 170];
    if (y > 130 && (x - 100) ** 2 / 80 ** 2 + (y - 205) ** 2 / 75 ** 2 < 1) return [40, 70, 110];
    return background;
  });
}

/** A 320×200 identity card: a photo box and lines of text on a light card. */
function drawIdentityCard(name) {
  const back = name.includes('back');
  return encodePng(320, 200, (x, y) => {
    if (x < 6 || x > 313 || y < 6 || y > 193) return [150, 160, 175];
    if (!back && x > 24 && x < 104 && y > 40 && y < 150) return [185, 195, 210];
    if (back && y > 150 && y < 170 && x > 24 && x < 296) return (x >> 2) % 2 ? [30, 30, 30] : [240, 240, 240];
    const lineX = back ? 24 : 124;
    for (const top of [50, 75, 100, 125]) if (y >= top && y < top + 8 && x > lineX && x < 290 - (top % 50)) return [90, 100, 120];
    return [232, 238, 246];
  });
}

const notFound = () => ({ status: 404, body: errorBody('file_not_found', 'No such picture') });

export const routes = [
  {
    method: 'POST',
    path: '/api/v1/serviceman/update/profile',
    handler: (req) => {
      if (!hasSession(req)) return unauthorized();
      const body = req.body ?? {};
      if (typeof body !== 'object' || body._method !== 'put')
        throw invalid([{ code: '_method', message: 'The profile is updated with _method put.' }]);
      const errors = required(body, ['email', 'first_name', 'last_name']);
      if (!errors.some((e) => e.code === 'email') && !EMAIL.test(body.email.trim()))
        errors.push({ code: 'email', message: 'The email must be a valid email address.' });
      const image = req.files.find((f) => f.field === 'profile_image');
      const strays = req.files.filter((f) => f.field !== 'profile_image');
      if (strays.length) errors.push({ code: strays[0].field, message: `The ${strays[0].field} field is not accepted.` });
      if (errors.length) throw invalid(errors);
      if (image && !storeProfilePicture(image.data))
        throw invalid([{ code: 'profile_image', message: 'The profile image must be an image.' }]);
      updateServicemanProfile({ email: body.email.trim(), firstName: body.first_name.trim(), lastName: body.last_name.trim() });
      return success(null, 'Successfully updated', 'default_update_200');
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/serviceman/profile/change-password',
    handler: (req) => {
      if (!hasSession(req)) return unauthorized();
      const body = req.body ?? {};
      const errors = required(body, ['password', 'confirm_password']);
      if (!errors.length && [...body.password].length < MIN_PASSWORD_LENGTH) {
        errors.push({ code: 'password', message: `The password must be at least ${MIN_PASSWORD_LENGTH} characters.` });
      }
      if (!errors.length && body.confirm_password !== body.password)
        errors.push({ code: 'confirm_password', message: 'The confirm password and password must match.' });
      if (errors.length) throw invalid(errors);
      // Signing in takes the new password from now on (until the demo is reset).
      demoAccount.password = body.password;
      return success(null, 'Successfully updated', 'default_update_200');
    },
  },
  {
    method: 'GET',
    path: '/storage/serviceman/profile/:name',
    handler: (req) => {
      const uploaded = uploadedProfilePicture(req.params.name);
      if (uploaded) return picture(uploaded.bytes, uploaded.contentType);
      return isSeededProfilePicture(req.params.name) ? picture(drawPortrait(req.params.name)) : notFound();
    },
  },
  {
    method: 'GET',
    path: '/storage/serviceman/identity/:name',
    handler: (req) =>
      (servicemanUser().identification_image ?? []).includes(req.params.name) ? picture(drawIdentityCard(req.params.name)) : notFound(),
  },
];
