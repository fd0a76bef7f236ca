import type { ApiClient, ApiResponse } from '../../../data/provider/client_api';

export const PAGES_URI = '/api/v1/customer/config/pages';

/** The business text pages (about us, policies, terms). */
export class HtmlRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getPagesContent(): Promise<ApiResponse> {
    return this.apiClient.getData(PAGES_URI);
  }
}
