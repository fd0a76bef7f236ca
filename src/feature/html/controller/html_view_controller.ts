import { Controller } from '../../../core/registry/controller';
import { ApiChecker } from '../../../data/provider/checker_api';
import { HtmlType } from '../model/html_type';
import { PagesContent, type AboutUs } from '../model/pages_content';
import type { HtmlRepository } from '../repository/html_repository';

/**
 * The pages of the page viewer. It lives only as long as the viewer's route,
 * so every opening loads the pages anew.
 */
export class HtmlViewController extends Controller {
  /** Absent until the first successful load. */
  pagesContent?: PagesContent;

  constructor(private readonly htmlRepository: HtmlRepository) {
    super();
  }

  async getPagesContent(): Promise<void> {
    const response = await this.htmlRepository.getPagesContent();
    if (response.isSuccess) {
      const body = response.body as { content?: unknown } | null;
      this.pagesContent = PagesContent.fromJson(typeof body === 'object' && body !== null ? body.content : undefined);
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** The page of a type; the return policy has none in this app. */
  pageOf(type: HtmlType): AboutUs | undefined {
    const pages = this.pagesContent;
    switch (type) {
      case HtmlType.aboutUs:
        return pages?.about_us;
      case HtmlType.privacyPolicy:
        return pages?.privacy_policy;
      case HtmlType.termsAndCondition:
        return pages?.terms_and_conditions;
      case HtmlType.refundPolicy:
        return pages?.refund_policy;
      case HtmlType.cancellationPolicy:
        return pages?.cancellation_policy;
      case HtmlType.returnPolicy:
        return undefined;
    }
  }
}
