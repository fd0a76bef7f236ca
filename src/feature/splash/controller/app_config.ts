import { registry } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/use_controller';
import type { Content } from '../../../data/model/response/config_model';
import { SplashController } from './splash_controller';

/**
 * The back-end configuration that the splash loaded, for every screen and
 * controller: none before it has loaded (or where no splash runs, as in
 * tests that leave it out).
 */
export function config(): Content | undefined {
  return registry.maybeFind(SplashController)?.configModel.content;
}

/** The configuration for a view, which redraws should it be loaded again. */
export function useConfig(): Content | undefined {
  return useController(SplashController).configModel.content;
}
