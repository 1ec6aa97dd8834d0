import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export interface ProfileAvatarProps {
  readonly photoUrl: string | null;
  readonly size: number;
  /** Shown without a photo; none shows a person icon. */
  readonly initials?: string | null;
  readonly discColor: string;
  readonly inkColor: string;
}

/** A round photo; without one, the initials or a person icon on a disc. A photo that does not load stays blank. */
export function ProfileAvatar({ photoUrl, size, initials, discColor, inkColor }: ProfileAvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2, backgroundColor: discColor };
  if (photoUrl !== null) {
    return <Image source={photoUrl === '' ? {} : { uri: photoUrl }} style={round} accessibilityLabel="Foto" />;
  }
  return (
    <View style={[styles.disc, round]}>
      {initials ? (
        <Text style={[styles.initials, { color: inkColor, fontSize: size * 0.36 }]}>{initials}</Text>
      ) : (
        <MaterialIcons name="person" size={size * 0.6} color={inkColor} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontWeight: '800' },
});
