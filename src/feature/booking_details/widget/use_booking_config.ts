import { useController } from '../../../core/registry/use_controller';
import type { Content } from '../../../data/model/response/config_model';
import { SplashController } from '../../splash/controller/splash_controller';

/** The configuration the splash loaded; the view redraws should it change. */
export function useBookingConfig(): Content | undefined {
  return useController(SplashController).configModel.content;
}

