/** The binding of the profile route: the profile controller is registered at start-up already. */
export const UserBinding = {
  dependencies(): void {},
};
