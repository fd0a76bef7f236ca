import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { createPlatformServices } from './core/platform/platform_services';
import { start } from './core/start_up';
import { MyApp } from './my_app';

export function main(): void {
  const ready = start(createPlatformServices);
  registerRootComponent(function Root() {
    return createElement(MyApp, { ready });
  });
}
