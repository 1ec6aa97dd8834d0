/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @timeZone Europe/Berlin
 */
import { describeLocalDateTime } from './testing/describeLocalDateTime';

describeLocalDateTime('Europe/Berlin');
