import { registry } from '../../../core/registry/registry';
import { ApiClient } from '../../../data/provider/client_api';
import { HtmlViewController } from '../controller/html_view_controller';
import { HtmlRepository } from '../repository/html_repository';

/** Registers the page viewer's controller; it is dropped again when the viewer closes. */
export function registerHtmlViewController(): void {
  registry.lazyPut(HtmlViewController, () => new HtmlViewController(new HtmlRepository(registry.find(ApiClient))), {
    dropWithRoute: true,
  });
}

/** The registrations of "/html". */
export const HtmlBindings = {
  dependencies(): void {
    registerHtmlViewController();
  },
};
