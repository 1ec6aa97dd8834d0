import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { UiKit } from './UiKit';

export interface FormSectionProps<N extends string> {
  readonly kit: UiKit<N>;
  readonly title: string;
  /** A line under the title that says what the fields are for. */
  readonly description?: string | null;
  /** The fields, spaced evenly below the title. */
  readonly children: ReactNode;
}

/** A titled group of a form's fields. */
export function FormSection<N extends string>({ kit, title, description, children }: FormSectionProps<N>) {
  const { colors } = kit;
  return (
    <View style={[styles.section, { marginBottom: kit.blockSpacing }]}>
      <View>
        <Text variant="titleSmall" accessibilityRole="header" style={{ color: colors.ink, fontWeight: kit.headingWeight }}>
          {title}
        </Text>
        {description ? (
          <Text variant="bodySmall" style={{ color: colors.secondary }}>
            {description}
          </Text>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', gap: 12 },
});
