/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @timeZone Europe/Berlin
 */
import { describeLocalDateTime } from './describeLocalDateTime';

describeLocalDateTime('Europe/Berlin');
