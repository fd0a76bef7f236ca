import type { ApiClient, ApiResponse } from '../../../data/provider/client_api';

const DASHBOARD = '/api/v1/serviceman/dashboard';

/** The dashboard's three requests; the year and month come from the app's own lists, never from typed input. */
export class DashboardRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** The counts and the recent bookings; the comma between the sections goes out as it stands. */
  getDashboardData(): Promise<ApiResponse> {
    return this.apiClient.getData(`${DASHBOARD}?sections=top_cards,recent_bookings`);
  }

  getMonthlyChartData(year: string, month: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      `${DASHBOARD}?sections=booking_stats&stats_type=full_month&year=${encodeURIComponent(year)}&month=${encodeURIComponent(month)}`,
    );
  }

  getYearlyChartData(year: string): Promise<ApiResponse> {
    return this.apiClient.getData(`${DASHBOARD}?sections=booking_stats&stats_type=full_year&year=${encodeURIComponent(year)}`);
  }
}
