/*
 * Draws two pill buttons from the list of codes and keeps the selected one in local state: a press
 * stores its code, and the redraw moves the highlighted border and the selected state that a
 * screen reader announces.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';

type Language = 'ID' | 'EN';

/** The ID / EN choice under the sign-in card. */
export function LanguageSwitch() {
  // Each mount starts at 'ID', as the state goes with the component.
  const [language, setLanguage] = useState<Language>('ID');
  return (
    <View style={styles.languages}>
      {(['ID', 'EN'] as const).map((code) => (
        <Pressable
          key={code}
          accessibilityRole="button"
          accessibilityLabel={code}
          accessibilityState={{ selected: language === code }}
          onPress={() => setLanguage(code)}
          style={[styles.language, language === code && styles.languageSelected]}
        >
          <Text style={styles.languageText}>{code}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * languageSelected holds just the border colour: it comes later in the style array, so it
 * overrides that of language.
 */
const styles = StyleSheet.create({
  languages: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 24 },
  language: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: KedaroTokens.border,
    backgroundColor: KedaroTokens.card,
  },
  languageSelected: { borderColor: KedaroTokens.primary },
  languageText: { fontWeight: '700', color: KedaroTokens.ink },
});
