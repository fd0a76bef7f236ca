import { registry } from './registry/registry';

/**
 * Registrations made when the app view is first built, before the first route
 * opens. Controllers of features are added as their features land.
 */
export const InitialBinding = {
  dependencies(): void {
    void registry;
  },
};
