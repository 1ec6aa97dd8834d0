import type { ViewStyle } from 'react-native';

import { HrTokens } from '../utils/HrTokens';

/** The surface of one item of an HR list (a document, a payslip, a training, a module): a white bordered card. */
export const hrListCardStyle = {
  backgroundColor: HrTokens.card,
  borderRadius: 16,
  borderWidth: 1,
  borderColor: HrTokens.border,
  padding: 14,
  marginBottom: 10,
} as const satisfies ViewStyle;
