/**
 * @jest-environment ./test/time_zone_environment.js
 * @timeZone Pacific/Auckland
 */
import { describeCalendarDays } from '../../test/calendar_day_cases';

// Twelve hours ahead of UTC in winter, thirteen in summer.
describeCalendarDays('Auckland', false, [
  [2024, 4, 7],
  [2024, 9, 29],
]);
