/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @timeZone Asia/Jakarta
 */
import { describeStaffCalculations } from './testing/describeStaffCalculations';

describeStaffCalculations('Asia/Jakarta');
