/*
 * Checks the paths built from record ids, the two similarly named employee paths, and the refusal
 * of ids that are not whole numbers.
 */
import { HrApiEndpoints } from './HrApiEndpoints';

describe('HrApiEndpoints', () => {
  // The builders run while the table is being set up, so one that throws here fails before its
  // case starts.
  it.each([
    [HrApiEndpoints.payslipDetail(7), '/api/humanresources/payslips/7'],
    [HrApiEndpoints.trainingCancel(12), '/api/humanresources/trainings/12/cancel'],
    [HrApiEndpoints.trainingEnroll(3), '/api/humanresources/trainings/3/enroll'],
    [HrApiEndpoints.reviewAcknowledge(40), '/api/humanresources/reviews/40/acknowledge'],
    [HrApiEndpoints.leaveDetail(1), '/api/humanresources/leaves/1'],
    [HrApiEndpoints.overtimeDetail(2), '/api/humanresources/overtimes/2'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('keeps the signed-in employee and the profile apart', () => {
    expect(HrApiEndpoints.authMe).toBe('/api/humanresources/auth/me');
    expect(HrApiEndpoints.me).toBe('/api/humanresources/me');
  });

  it.each([1.5, NaN, Infinity])('refuses the id %s, which would change the path', (id) => {
    // A text given to toThrow matches part of the message, so the refused value at its end may
    // vary.
    expect(() => HrApiEndpoints.payslipDetail(id)).toThrow('An HR record id must be an integer');
  });
});
