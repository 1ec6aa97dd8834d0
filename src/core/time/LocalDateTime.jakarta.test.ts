/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @timeZone Asia/Jakarta
 */
import { describeLocalDateTime } from './testing/describeLocalDateTime';

describeLocalDateTime('Asia/Jakarta');
