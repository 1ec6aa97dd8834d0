/*
 * Draws a round badge holding the letter that avatarLetterOf takes from a name. Every size comes
 * from the one diameter: at 52 the corner radius is 26, which turns the square into a circle, and
 * the letter's font size is 21.84.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';
import { avatarLetterOf } from './kedaroHomeMenu';

export function CashierAvatar({ name, diameter }: { name: string; diameter: number }) {
  return (
    <View style={[styles.avatar, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
      <Text style={[styles.avatarLetter, { fontSize: diameter * 0.42 }]}>{avatarLetterOf(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: KedaroTokens.paleBlue, alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { color: KedaroTokens.deepBlue, fontWeight: '800' },
});
