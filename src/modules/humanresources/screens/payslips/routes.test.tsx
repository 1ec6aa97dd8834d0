/*
 * Checks that matchPath resolves the list and detail addresses to the payslip routes. The id stays
 * plain text, so "NaN" matches like "42".
 */
import { matchPath } from '../../../../app/router/matchPath';
import { hrPaths } from '../../hrPaths';
import { hrPayslipRoutes } from './routes';

describe('the payslip routes', () => {
  it.each([
    ['/hr/payslip', hrPaths.payslips, {}],
    ['/hr/payslip/42', hrPaths.payslipDetail, { id: '42' }],
    ['/hr/payslip/NaN', hrPaths.payslipDetail, { id: 'NaN' }],
  ])('match %s to %s with %j', (location, path, params) => {
    expect(matchPath(hrPayslipRoutes, location)).toMatchObject({ route: { path }, params });
  });
});
