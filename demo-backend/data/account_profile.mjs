// The demo serviceman's own profile edits: e-mail, names and the uploaded
// profile picture. They change the serviceman's user record in place, so the
// profile answer ("/api/v1/serviceman/info") and everything else that shows the
// serviceman reflect them; `resetAccountProfile()` puts the seed back. (This
// file sorts before bookings.mjs, so the bookings reseed from the restored
// record.)
import { randomBytes } from 'node:crypto';

import { serviceman } from './bookings.mjs';

const EDITABLE = ['email', 'first_name', 'last_name', 'profile_image', 'updated_at'];
const seeded = Object.fromEntries(EDITABLE.map((key) => [key, serviceman.user[key]]));
/** File name → the uploaded picture. */
const uploads = new Map();

export function resetAccountProfile() {
  Object.assign(serviceman.user, structuredClone(seeded));
  uploads.clear();
}

/** The serviceman's user record as it stands now. */
export function servicemanUser() {
  return serviceman.user;
}

export function updateServicemanProfile({ email, firstName, lastName }) {
  Object.assign(serviceman.user, { email, first_name: firstName, last_name: lastName, updated_at: new Date().toISOString() });
}

function pictureType(bytes) {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { type: 'image/png', ext: 'png' };
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' };
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return { type: 'image/webp', ext: 'webp' };
  return null;
}

/**
 * Keeps an uploaded profile picture under a name of the back-end's own making
 * (never the name the device sent) and makes it the serviceman's picture.
 * Returns the new name, or null when the bytes are not a picture.
 */
export function storeProfilePicture(bytes) {
  const kind = pictureType(bytes);
  if (!kind) return null;
  const name = `${new Date().toISOString().slice(0, 10)}-${randomBytes(6).toString('hex')}.${kind.ext}`;
  uploads.set(name, { bytes, contentType: kind.type });
  serviceman.user.profile_image = name;
  return name;
}

/** The picture the serviceman was seeded with, which the demo draws on request. */
export function isSeededProfilePicture(name) {
  return name === seeded.profile_image;
}

export function uploadedProfilePicture(name) {
  return uploads.get(name);
}
