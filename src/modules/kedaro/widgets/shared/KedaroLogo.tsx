import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { KedaroTokens } from '../../utils/KedaroTokens';

const logo = require('../../../../../assets/brand/kedaro_logo_trimmed.png') as number;

export interface KedaroLogoProps {
  /** The logo's width. */
  readonly size: number;
  /** Tests point this at an image that cannot load. */
  readonly source?: ImageSourcePropType;
}

/** The brand logo, scaled to fit; a pale blue disc with a till icon when the image cannot load. */
export function KedaroLogo({ size, source = logo }: KedaroLogoProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View
        style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}
        accessibilityLabel="Kedaro POS"
        testID="kedaro-logo-fallback"
      >
        <MaterialCommunityIcons name="point-of-sale" size={size / 2} color={KedaroTokens.deepBlue} />
      </View>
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

const styles = StyleSheet.create({
  disc: { backgroundColor: KedaroTokens.paleBlue, alignItems: 'center', justifyContent: 'center' },
});
