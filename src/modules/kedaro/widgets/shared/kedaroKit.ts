/*
 * Maps the module's design tokens, icons and measures onto the roles that the shared UI kit asks
 * for. Core widgets receive the result as their `kit` prop, as KedaroTimeField does, so a change
 * here shows in every widget given it. The card shadow is spread into the kit's card surface,
 * while the page padding is exported on its own and is not part of the kit.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { PagePadding } from '../../../../core/ui/PageScaffold';
import type { UiKit } from '../../../../core/ui/UiKit';
import { KedaroTokens } from '../../utils/KedaroTokens';
import type { KedaroIconName } from './KedaroIcon';

/** The soft blue shadow of the POS cards. */
export const kedaroCardShadow = {
  shadowColor: KedaroTokens.primary,
  shadowOpacity: 0.08,
  shadowRadius: 16,
  shadowOffset: { width: 0, height: 6 },
  elevation: 2,
} as const;

/**
 * KedaroWindowedList copies these four sides into its content style, so its rows follow any change
 * here. With 16 on either side, a screen 360 wide leaves 328 for content.
 */
export const kedaroDefaultPagePadding: PagePadding = { left: 16, top: 6, right: 16, bottom: 32 };

/** The POS look of the shared kit: white cards with a soft blue shadow, Material Community icons. */
export const kedaroKit: UiKit<KedaroIconName> = {
  colors: {
    primary: KedaroTokens.primary,
    ink: KedaroTokens.ink,
    secondary: KedaroTokens.slate,
    hint: KedaroTokens.hint,
    fieldFill: KedaroTokens.fieldFill,
    pageBackground: KedaroTokens.pageBackground,
    danger: KedaroTokens.danger,
    card: KedaroTokens.card,
    border: KedaroTokens.border,
    accentDisc: KedaroTokens.paleBlue,
    accentIcon: KedaroTokens.deepBlue,
  },
  Icon: MaterialCommunityIcons,
  icons: {
    back: 'arrow-left',
    loadFailed: 'cloud-off-outline',
    retry: 'refresh',
    calendar: 'calendar',
    clock: 'clock-outline',
    chosen: 'check',
  },
  cardSurface: { borderRadius: 20, ...kedaroCardShadow },
  cardPadding: 18,
  blockSpacing: 0,
  maxContentWidth: KedaroTokens.maxContentWidth,
  headingWeight: '800',
  testIdPrefix: 'kedaro',
};
