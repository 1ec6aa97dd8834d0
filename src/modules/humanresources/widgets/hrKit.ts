import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { tint, type UiKit } from '../../../core/ui/UiKit';
import { HrTokens } from '../utils/HrTokens';
import type { HrIconName } from './HrIcon';

/** The HR look of the shared kit: white cards with a thin border, Material icons. */
export const hrKit: UiKit<HrIconName> = {
  colors: {
    primary: HrTokens.primary,
    ink: HrTokens.textPrimary,
    secondary: HrTokens.textSecondary,
    hint: '#94A3B8',
    fieldFill: '#F1F5F9',
    pageBackground: HrTokens.pageBackground,
    danger: HrTokens.error,
    card: HrTokens.card,
    border: HrTokens.border,
    accentDisc: tint(HrTokens.primary),
    accentIcon: HrTokens.primary,
  },
  Icon: MaterialIcons,
  icons: {
    back: 'arrow-back',
    loadFailed: 'cloud-off',
    retry: 'refresh',
    calendar: 'calendar-today',
    clock: 'schedule',
    chosen: 'check',
  },
  cardSurface: { borderRadius: 16, borderWidth: 1, borderColor: HrTokens.border },
  cardPadding: 16,
  blockSpacing: 12,
  maxContentWidth: Infinity,
  headingWeight: '700',
  testIdPrefix: 'hr',
};
