/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @timeZone Europe/Berlin
 */
import { describeStaffCalculations } from './describeStaffCalculations';

describeStaffCalculations('Europe/Berlin');
