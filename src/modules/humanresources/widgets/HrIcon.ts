import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A name of the Material icon set. */
export type HrIconName = ComponentProps<typeof MaterialIcons>['name'];
