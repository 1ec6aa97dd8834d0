/*
 * Draws the top card of the profile from an EmployeeDetail. The gradient is an Svg laid under the
 * content, and the avatar, the texts and the chips follow in a row on top of it.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { EmployeeDetail } from '../../data/models/MyProfile';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfileChip } from './ProfileChip';
import { profileInitials } from './profileText';

/** The employee on a blue diagonal gradient: photo or initials, name, position, code and department. */
export function ProfileHeaderCard({ employee }: { readonly employee: EmployeeDetail }) {
  // The Svg comes first because later siblings are painted over it. Its fill refers to the
  // gradient by id, so both must carry the same name. Position, code and department are left out
  // when null or empty. Only the department chip may shrink: a long department is cut while the
  // code stays readable.
  return (
    <View style={styles.card}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="profileHeader" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#2563EB" />
            <Stop offset="1" stopColor="#1E3A8A" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#profileHeader)" />
      </Svg>
      <ProfileAvatar
        photoUrl={employee.photoUrl}
        size={64}
        initials={profileInitials(employee.name)}
        discColor="rgba(255,255,255,0.2)"
        inkColor="#FFFFFF"
      />
      <View style={styles.texts}>
        <Text variant="titleMedium" style={styles.name}>
          {employee.name}
        </Text>
        {employee.positionName ? (
          <Text variant="bodySmall" style={styles.position}>
            {employee.positionName}
          </Text>
        ) : null}
        <View style={styles.chips}>
          {employee.employeeCode ? <ProfileChip icon="badge" text={employee.employeeCode} /> : null}
          {employee.departmentName ? <ProfileChip icon="apartment" text={employee.departmentName} shrink /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The overflow setting clips the square gradient to the rounded corners. The background repeats
 * the gradient's first colour, so the white text has a blue ground even where the Svg is not
 * drawn.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 18, borderRadius: 20, overflow: 'hidden', backgroundColor: '#2563EB' },
  texts: { flex: 1, gap: 2 },
  name: { color: '#FFFFFF', fontWeight: '800' },
  position: { color: 'rgba(255,255,255,0.85)' },
  chips: { flexDirection: 'row', gap: 6, marginTop: 6 },
});
