import { platform } from '../../../core/platform/platform';
import { registry } from '../../../core/registry/registry';
import { ApiClient } from '../../../data/provider/client_api';
import { SplashController } from '../controller/splash_controller';
import { SplashRepo } from '../repository/splash_repo';

/** The splash route's registration; the instance made at start-up stays unless its route is gone. */
export const SplashBinding = {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController(new SplashRepo(registry.find(ApiClient), platform().store)));
  },
};
