import { Schedules } from '../../../common_model/schedules';
import { Controller } from '../../../core/registry/controller';
import { ApiChecker } from '../../../data/provider/checker_api';
import type { ScheduleSettingRepo } from '../repository/schedule_settings_repo';

/**
 * The provider's weekly working hours, loaded when the home shell starts and
 * shown by the schedule calendar's hours dialog.
 */
export class ScheduleSettingsController extends Controller {
  providerScheduleList?: Schedules[];

  /** Only the load started last fills the list, so two starts never add up. */
  private generation = 0;

  constructor(readonly scheduleSettingRepo: ScheduleSettingRepo) {
    super();
  }

  async getProviderScheduleList(): Promise<void> {
    const generation = ++this.generation;
    this.providerScheduleList = [];
    const response = await this.scheduleSettingRepo.providerScheduleList();
    if (generation !== this.generation) return;
    if (response.isSuccess) {
      const content = response.content;
      this.providerScheduleList = Array.isArray(content) ? content.map((item) => Schedules.fromJson(item)) : [];
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }
}
