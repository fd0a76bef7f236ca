/*
 * Checks what ApiChecker does with failed answers, using a test session and the real navigation
 * stack. A 401 ends the session and leaves the sign-in page alone on the stack; the other answers
 * tested show their status text, if there is one, and leave the page open.
 */
import { settle } from '../../../test/fake_backend';
import { endSession, installSession, snackbar, stackNames } from '../../../test/session_support';
import { navigation } from '../../core/navigation/navigation';
import { ApiChecker } from './checker_api';
import { ApiResponse } from './client_api';

afterEach(endSession);

const FCM = '/api/v1/serviceman/update/fcm-token';

describe('ApiChecker.checkApi', () => {
  it('a 401 ends the session once and opens the expired-session sign-in page alone, without a snackbar', async () => {
    const { auth, backend, api } = installSession({ token: 'expired' });
    navigation.offAllNamed('/');
    void navigation.toNamed('/notification');
    const answer = new ApiResponse(401, 'Unauthenticated.', { message: 'Unauthenticated.' });

    ApiChecker.checkApi(answer);
    // Loads that failed together arrive one after another.
    ApiChecker.checkApi(answer);
    ApiChecker.checkApi(answer);
    // Lets the work started by the sign-out finish before its results are checked.
    await settle();

    expect(stackNames()).toEqual(['/sign-in?page=splash']);
    expect(snackbar()).toBeNull();
    expect(auth().isLoggedIn()).toBe(false);
    expect(api().headers.Authorization).toBe('Bearer null');
    // Three failed answers cause a single request, and it still carries the old token although the
    // client's header has changed by now.
    expect(backend.find(FCM).map((r) => r.headers.Authorization)).toEqual(['Bearer expired']);
  });

  it('does not open the expired-session page again when it is already open', () => {
    installSession({ token: 'expired' });
    navigation.offAllNamed('/sign-in?page=splash');
    // The key tells this entry from a newly opened page with the same address, which comparing
    // names would miss.
    const key = navigation.stack[0].key;
    ApiChecker.checkApi(new ApiResponse(401, 'Unauthorized', null));
    expect(navigation.stack.map((e) => e.key)).toEqual([key]);
  });

  it.each<[ApiResponse, { message: string; isError: boolean } | null]>([
    [new ApiResponse(500, 'Internal Server Error', '<html></html>'), { message: 'Internal Server Error', isError: true }],
    [new ApiResponse(1, 'connection_to_api_server_failed', undefined), { message: 'connection_to_api_server_failed', isError: true }],
    [new ApiResponse(422, '', {}), null],
    [new ApiResponse(404, undefined, {}), null],
  ])('other answers show their status text in red: %p', (answer, shown) => {
    // An empty or missing status text shows no snackbar at all.
    installSession({ token: 't' });
    navigation.offAllNamed('/');
    ApiChecker.checkApi(answer);
    expect(snackbar()).toEqual(shown);
    expect(stackNames()).toEqual(['/']);
  });
});
