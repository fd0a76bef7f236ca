// The phone's handlers; the web build gets `background_handlers.web.ts` instead.
export { registerBackgroundHandlers } from './device/background_handlers';
