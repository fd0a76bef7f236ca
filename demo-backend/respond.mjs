// Answer helpers for the demo back-end's routes.

/** The back-end's error body: `errors` first, each entry with `code` first. */
export function errorBody(code, message) {
  return { errors: [{ code, message }] };
}

export class HttpError extends Error {
  constructor(status, body) {
    super(typeof body?.message === 'string' ? body.message : `HTTP ${status}`);
    this.status = status;
    this.body = body;
  }
}

/** Throw from a handler to answer with this status and body. */
export function httpError(status, body) {
  return new HttpError(status, body);
}

/** The usual success envelope of the back-end. */
export function success(content, message = 'Successfully fetched data', responseCode = 'default_200') {
  return { response_code: responseCode, message, content, errors: [] };
}

/** The answer without a session: 401 with the back-end's error shape. */
export function unauthorized(message = 'Unauthenticated.') {
  return { status: 401, body: { response_code: 'default_401', message, content: null, errors: [{ code: 'auth', message }] } };
}

/** A refusal in the back-end's shape: the status, its default response code, the message and one error. */
export function refused(status, code, message) {
  return httpError(status, { response_code: `default_${status}`, message, content: null, errors: [{ code, message }] });
}

/** A 400 for a missing or wrong field. */
export function invalidInput(code, message) {
  return httpError(400, {
    response_code: 'default_400',
    message: 'Invalid or missing information',
    content: null,
    errors: [{ code, message }],
  });
}

/** A stored or drawn picture, cached by the client for an hour. */
export function picture(bytes, contentType = 'image/png') {
  return { body: bytes, headers: { 'content-type': contentType, 'cache-control': 'max-age=3600' } };
}
