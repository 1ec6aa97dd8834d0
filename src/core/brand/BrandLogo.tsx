/*
 * Draws the brand image in a square of the given size, and swaps it for an icon with the same
 * label once the image fails to load.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image } from 'react-native';

const logo = require('../../../assets/brand/kedaro_logo_trimmed.png') as number;

export interface BrandLogoProps {
  readonly size: number;
  /** Tests point this at an asset that cannot load. */
  readonly source?: number | { uri: string };
}

export function BrandLogo({ size, source = logo }: BrandLogoProps) {
  // Set by onError and not reset, so the icon stays until the component is mounted anew.
  const [failed, setFailed] = useState(false);
  if (failed) {
    // A size of 100 gives an icon of 60.
    return (
      <MaterialCommunityIcons
        name="clipboard-account-outline"
        size={size * 0.6}
        color="#FFFFFF"
        accessibilityLabel="Kedaro POS"
        testID="brand-logo-fallback"
      />
    );
  }
  return (
    <Image
      source={source}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityLabel="Kedaro POS"
      onError={() => setFailed(true)}
    />
  );
}
