/**
 * @jest-environment ./test/time_zone_environment.js
 * @timeZone America/Los_Angeles
 */
import { describeCalendarDays } from '../../test/calendar_day_cases';

// Eight hours behind UTC in winter, seven in summer: midnight UTC is the day before here.
describeCalendarDays('Los Angeles', true, [
  [2024, 3, 10],
  [2024, 11, 3],
]);
