import type { PageProps } from '../../../../core/navigation/types';
import { parsePayslipId } from './parsePayslipId';
import { PayslipDetailView } from './PayslipDetailView';
import { NotFoundPage } from '../../../../core/ui/NotFoundPage';

/** One payslip line by line ("/hr/payslip/:id"); a path whose id is no positive whole number has no page. */
export function PayslipDetailScreen({ params }: PageProps) {
  const id = parsePayslipId(params.id);
  return id === null ? <NotFoundPage path={`/hr/payslip/${params.id ?? ''}`} /> : <PayslipDetailView key={id} id={id} />;
}
