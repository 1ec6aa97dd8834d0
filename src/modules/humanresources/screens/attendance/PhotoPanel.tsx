/*
 * Draws the selfie area in one of two forms: a dashed box that invites a capture while there is no
 * photo, or the photo with an OK mark and a retake pill. The panel keeps no photo of its own;
 * photo and capturing come from the parent, and both forms report a tap through the same
 * onCapture.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PictureFile } from '../../../../platform/faceCamera/types';
import { usePictureUri } from './usePictureUri';

export interface PhotoPanelProps {
  readonly photo: PictureFile | null;
  /**
   * Disables whichever pressable is shown, so a second tap cannot start another capture while one
   * is under way.
   */
  readonly capturing: boolean;
  /**
   * Changes only the wording of the empty box, its accessibility label included; the capture
   * itself is the parent's choice.
   */
  readonly faceRequired: boolean;
  /**
   * Expected as a six-digit hex colour, since 14 and 55 are appended as alpha bytes: roughly 8%
   * opacity for the fill and 33% for the border.
   */
  readonly accent: string;
  readonly onCapture: () => void;
}

/** The check-in selfie: a box to tap for the camera, or the picture taken with a retake pill. */
export function PhotoPanel({ photo, capturing, faceRequired, accent, onCapture }: PhotoPanelProps) {
  // Stands before the early return because hooks must run in the same order on each render; it is
  // therefore called with a null photo as well.
  const uri = usePictureUri(photo);
  if (photo === null) {
    const title = faceRequired ? 'Verifikasi Wajah' : 'Ambil Selfie';
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        disabled={capturing}
        onPress={onCapture}
        style={[styles.empty, { backgroundColor: `${accent}14`, borderColor: `${accent}55` }]}
      >
        {capturing ? (
          <>
            <ActivityIndicator color={accent} />
            <Text style={[styles.hint, { color: accent }]}>Membuka kamera…</Text>
          </>
        ) : (
          <>
            <MaterialIcons name="photo-camera" size={32} color={accent} />
            <Text style={[styles.title, { color: accent }]}>{title}</Text>
            <Text style={styles.hint}>
              {faceRequired ? 'Wajah Anda akan dicocokkan — kedipkan mata saat diminta.' : 'Wajib — harus diambil langsung lewat kamera.'}
            </Text>
          </>
        )}
      </Pressable>
    );
  }
  // A photo may be present while its uri is not. The dark box then shows without an image, and the
  // retake pill still works.
  return (
    <View style={styles.photoBox}>
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityLabel="Selfie" /> : null}
      <View style={[styles.pill, styles.ok]}>
        <MaterialIcons name="check" size={14} color="#FFFFFF" />
        <Text style={styles.pillText}>Selfie OK</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Ambil Ulang" disabled={capturing} onPress={onCapture} style={[styles.pill, styles.retake]}>
        {capturing ? <ActivityIndicator size="small" color="#FFFFFF" /> : <MaterialIcons name="refresh" size={14} color="#FFFFFF" />}
        <Text style={styles.pillText}>Ambil Ulang</Text>
      </Pressable>
    </View>
  );
}

/**
 * The photo box follows its width, so 320 wide gives 240 high, and it clips the absolutely placed
 * image to its rounded corners.
 */
const styles = StyleSheet.create({
  empty: { height: 170, borderRadius: 16, borderWidth: 1, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center', gap: 6, padding: 16 },
  title: { fontWeight: '700', fontSize: 16 },
  hint: { color: '#64748B', fontSize: 13, textAlign: 'center' },
  photoBox: { aspectRatio: 4 / 3, borderRadius: 16, overflow: 'hidden', backgroundColor: '#0F172A' },
  pill: { position: 'absolute', bottom: 10, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 999 },
  ok: { left: 10, backgroundColor: '#16A34A' },
  retake: { right: 10, backgroundColor: 'rgba(0,0,0,0.55)' },
  pillText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
