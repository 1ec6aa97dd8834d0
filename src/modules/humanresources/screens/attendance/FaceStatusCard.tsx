/*
 * Draws a card with a tinted icon disc beside a title and a line of text, all chosen by one flag:
 * green with the enrolment line when a reference face is stored, amber with a call to enrol when
 * it is not.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { enrolledLine } from './attendanceText';

/** Whether a reference face is stored, and since when. */
export function FaceStatusCard({ hasReference, enrolledAt }: { hasReference: boolean; enrolledAt: string | null }) {
  // Has to stay a six-digit hex colour, because the disc appends 1F to it as the alpha byte:
  // #16A34A becomes #16A34A1F, about 12% opaque. A named or rgba colour would not survive that.
  const color = hasReference ? '#16A34A' : '#D97706';
  return (
    <View style={styles.card}>
      <View style={[styles.disc, { backgroundColor: `${color}1F` }]}>
        <MaterialIcons name={hasReference ? 'verified-user' : 'face'} size={26} color={color} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{hasReference ? 'Wajah sudah terdaftar' : 'Belum terdaftar'}</Text>
        <Text style={styles.line}>{hasReference ? enrolledLine(enrolledAt) : 'Daftarkan wajah agar absensi bisa diverifikasi otomatis'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16, borderRadius: 16, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E2E8F0', marginBottom: 12 },
  disc: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '700', color: '#0F172A' },
  line: { color: '#64748B', fontSize: 13 },
});
