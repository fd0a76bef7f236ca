import { registerBackgroundHandlers } from './src/core/platform/background_handlers';
import { main } from './src/main';

// Before the app registers, so that a message or a notification tap that
// starts the app headless finds its handler.
registerBackgroundHandlers();
main();
