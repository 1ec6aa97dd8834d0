import type { HrIconName } from '../../widgets/HrIcon';

/** The label of a document's own type code: "id_card" reads "Id Card", none or empty "Lain". */
export function documentTypeLabel(type: string | null): string {
  if (type === null || type === '') return 'Lain';
  return type.replace(/_/g, ' ').replace(/\b\w/g, (c) => c.toUpperCase());
}

const LOOKS: Readonly<Record<string, { icon: HrIconName; color: string }>> = {
  contract: { icon: 'assignment', color: '#9333EA' },
  id_card: { icon: 'badge', color: '#16A34A' },
  certificate: { icon: 'workspace-premium', color: '#CA8A04' },
  payslip: { icon: 'receipt', color: '#16A34A' },
  letter: { icon: 'description', color: '#2563EB' },
  tax: { icon: 'account-balance', color: '#DC2626' },
};

/** The icon and colour of a document type, compared in lower case; a generic grey file for any other. */
export function documentTypeLook(type: string | null): { icon: HrIconName; color: string } {
  return LOOKS[(type ?? '').toLowerCase()] ?? { icon: 'insert-drive-file', color: '#6B7280' };
}
