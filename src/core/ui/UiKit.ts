import type { ComponentType } from 'react';
import type { ColorValue, ViewStyle } from 'react-native';

export interface UiKitIconProps<N extends string> {
  readonly name: N;
  // Optional as the icon families declare them; the kit always passes both.
  readonly size?: number;
  readonly color?: ColorValue;
}

/** The colours of a kit, by role. */
export interface UiKitColors {
  /** Buttons, focus outlines, spinners, field icons. */
  readonly primary: string;
  /** Titles, input text, figures. */
  readonly ink: string;
  /** Subtitles, captions, secondary icons. */
  readonly secondary: string;
  readonly hint: string;
  /** Input fill and the empty-state disc. */
  readonly fieldFill: string;
  readonly pageBackground: string;
  /** Error outlines and messages. */
  readonly danger: string;
  readonly card: string;
  readonly border: string;
  /** The disc behind a card header's icon, and that icon's colour. */
  readonly accentDisc: string;
  readonly accentIcon: string;
}

/**
 * What makes one module's kit look like itself: its colours, card surface, spacing and icon
 * family. The primitives under core/ui take it, and each module's faces pass their own.
 */
export interface UiKit<N extends string> {
  readonly colors: UiKitColors;
  readonly Icon: ComponentType<UiKitIconProps<N>>;
  /** Icons the primitives draw by themselves. */
  readonly icons: {
    readonly back: N;
    readonly loadFailed: N;
    readonly retry: N;
    readonly calendar: N;
    readonly clock: N;
    readonly chosen: N;
  };
  /** The radius and the shadow or border of a card. */
  readonly cardSurface: ViewStyle;
  readonly cardPadding: number;
  /** Space a block (card, grid, field) keeps below itself; 0 where the page spaces its blocks. */
  readonly blockSpacing: number;
  /** The widest the top bar, and by default the body, grows. */
  readonly maxContentWidth: number;
  readonly headingWeight: '700' | '800';
  /** Starts the test ids of the kit's views. */
  readonly testIdPrefix: string;
}

/** A colour at the low opacity of a tinted disc. */
export function tint(color: string): string {
  return `${color}1F`;
}
