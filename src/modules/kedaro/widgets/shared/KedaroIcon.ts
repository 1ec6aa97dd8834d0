import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** A name of the Material Community icon set, which every POS page draws its icons from. */
export type KedaroIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
