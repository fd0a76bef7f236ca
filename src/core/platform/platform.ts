import { registry, Token } from '../registry/registry';
import type { PlatformServices } from './types';

export const PlatformToken = new Token<PlatformServices>('PlatformServices');

/** The platform facilities chosen at start-up (the device ones, or the fakes). */
export function platform(): PlatformServices {
  return registry.find(PlatformToken);
}

export function installPlatform(services: PlatformServices): PlatformServices {
  return registry.put(PlatformToken, services);
}
