/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @timeZone Europe/Berlin
 */
import { describeStaffCalculations } from './testing/describeStaffCalculations';

describeStaffCalculations('Europe/Berlin');
