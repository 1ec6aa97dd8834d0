/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @timeZone Asia/Jakarta
 */
import { describeLocalDateTime } from './describeLocalDateTime';

describeLocalDateTime('Asia/Jakarta');
