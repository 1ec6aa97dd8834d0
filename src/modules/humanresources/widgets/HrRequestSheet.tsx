import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { HrTokens } from '../utils/HrTokens';
import { HrPillButton } from './HrPillButton';

export interface HrRequestSheetProps {
  readonly title: string;
  /** While true the button shows that the request is on its way. */
  readonly submitting: boolean;
  readonly onSubmit: () => void;
  readonly children: ReactNode;
}

/** A request form in a sheet: its title, its fields, and the "Ajukan" button that sends it. */
export function HrRequestSheet({ title, submitting, onSubmit, children }: HrRequestSheetProps) {
  return (
    <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
      <Text variant="titleLarge" style={styles.title}>
        {title}
      </Text>
      {children}
      <HrPillButton label="Ajukan" icon="send" height={52} loading={submitting} onPress={onSubmit} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, paddingBottom: 28 },
  title: { fontWeight: '700', color: HrTokens.textPrimary, marginBottom: 16 },
});
