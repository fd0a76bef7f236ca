import { useController } from '../../../core/registry/use_controller';
import type { Content } from '../../../data/model/response/config_model';
import { SplashController } from '../../splash/controller/splash_controller';

/** The configuration the splash loaded; the view redraws should it change. */
export function useBookingConfig(): Content | undefined {
  return useController(SplashController).configModel.content;
}

/** A picture of the back-end: the image base address, a folder and the file name. */
export function pictureUrl(config: Content | undefined, folder: string, name: string | undefined): string {
  return `${config?.image_base_url ?? ''}${folder}${name ?? ''}`;
}
