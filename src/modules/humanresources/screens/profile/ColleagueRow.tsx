import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { EmployeeMini } from '../../data/models/MyProfile';
import { HrTokens } from '../../utils/HrTokens';
import { ProfileAvatar } from './ProfileAvatar';

export interface ColleagueRowProps {
  readonly colleague: EmployeeMini;
  /** Under the name: the position, or the kind of leave. */
  readonly detail: string | null;
  readonly trailing: ReactNode;
}

/** A colleague of the day: photo or a grey person icon, the name in bold with a detail, something at the end. */
export function ColleagueRow({ colleague, detail, trailing }: ColleagueRowProps) {
  return (
    <View style={styles.row}>
      <ProfileAvatar photoUrl={colleague.photoUrl} size={40} discColor="#F1F5F9" inkColor="#94A3B8" />
      <View style={styles.texts}>
        <Text variant="bodyMedium" style={styles.name}>
          {colleague.name}
        </Text>
        {detail ? (
          <Text variant="bodySmall" style={styles.detail}>
            {detail}
          </Text>
        ) : null}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  texts: { flex: 1 },
  name: { fontWeight: '700', color: HrTokens.textPrimary },
  detail: { color: HrTokens.textSecondary },
});
