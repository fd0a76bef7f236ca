import { ApiChecker } from '../../../data/provider/checker_api';
import type { ApiResponse } from '../../../data/provider/client_api';

/** The `content` object of a list answer. */
export function contentOf(response: ApiResponse): unknown {
  const body = response.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>).content : undefined;
}

/** An answer for a list the worker has left: nothing of it is shown, but an ended session still ends. */
export function dropLateAnswer(response: ApiResponse): void {
  if (response.statusCode === 401) ApiChecker.checkApi(response);
}
