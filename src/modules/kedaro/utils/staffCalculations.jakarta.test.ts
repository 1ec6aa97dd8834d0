/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @timeZone Asia/Jakarta
 */
import { describeStaffCalculations } from './describeStaffCalculations';

describeStaffCalculations('Asia/Jakarta');
