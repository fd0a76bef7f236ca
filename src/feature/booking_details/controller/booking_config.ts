import { registry } from '../../../core/registry/registry';
import type { Content } from '../../../data/model/response/config_model';
import { SplashController } from '../../splash/controller/splash_controller';

/** The back-end configuration loaded by the splash, or none before it has loaded. */
export function bookingConfig(): Content | undefined {
  return registry.maybeFind(SplashController)?.configModel.content;
}
