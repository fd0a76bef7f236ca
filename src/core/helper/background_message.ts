import type { PushMessage } from '../platform/types';

/**
 * Messages that arrive while the app is not in the foreground are shown by
 * the system itself. The entry file registers this before the app does, so
 * a message that starts the app headless finds it; it stays this small, as
 * the entry loads it before anything else.
 */
export async function myBackgroundMessageHandler(_message: PushMessage): Promise<void> {}
