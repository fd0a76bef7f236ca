import { registry } from '../../../core/registry/registry';
import { ApiClient } from '../../../data/provider/client_api';
import { DashboardController } from '../controller/dashboard_controller';
import { DashboardRepository } from '../repository/dashboard_repository';

/** The dashboard's controller over its repository, registered at start-up and kept for the run. */
export const DashboardBinding = {
  dependencies(): void {
    registry.lazyPut(DashboardController, () => new DashboardController(new DashboardRepository(registry.find(ApiClient))));
  },
};
