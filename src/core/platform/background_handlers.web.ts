/** The browser has no headless start: nothing to register. */
export function registerBackgroundHandlers(): void {}
