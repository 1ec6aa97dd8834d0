/*
 * Asks the user to confirm a punch and hands the result back through close. For a check-in, a
 * photo has to be taken first, either by the liveness capture or by the plain selfie picker, and
 * it is kept in state until the confirm button sends it with the note. A check-out skips the photo
 * panel and can be confirmed at once. Cancelling calls close with no value, which is how the
 * caller tells it from a submission.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useMountedRef } from '../../../../core/ui/useMountedRef';
import type { Close } from '../../../../core/ui/types';
import { useKeyboardHeight } from '../../../../core/ui/useKeyboardHeight';
import { faceCamera } from '../../../../platform/faceCamera';
import type { PictureFile } from '../../../../platform/faceCamera/types';
import { PhotoPanel } from './PhotoPanel';
import { useLivenessCapture } from './useLivenessCapture';

/** What the sheet closes with: the photo (none for a check-out) and the note exactly as typed. */
export interface PunchSubmission {
  /**
   * Null for a check-out; for a check-in the confirm button stays disabled until there is one.
   */
  readonly photo: PictureFile | null;
  /**
   * Not trimmed or checked here, and the empty text when nothing was entered.
   */
  readonly note: string;
}

/**
 * Tapping one replaces the whole note instead of adding to it, and the text can still be edited
 * afterwards. The texts double as React keys, so they must stay distinct.
 */
const QUICK_NOTES = ['WFH', 'Dinas Luar', 'Meeting Klien', 'Sakit'] as const;
/**
 * A thrown value need not be an Error, so anything else is turned into text as it is.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export interface PunchSheetProps {
  /**
   * Decides the titles, the accent colour, whether the photo panel shows and whether a photo is
   * required.
   */
  readonly isCheckIn: boolean;
  /** The check-in photo must come from the liveness capture. */
  readonly faceRequired: boolean;
  /**
   * Called with a submission on confirm and with nothing on "Batal".
   */
  readonly close: Close<PunchSubmission>;
}

/** The punch's confirmation: the selfie of a check-in, an optional note, "Batal" and the confirm button. */
export function PunchSheet({ isCheckIn, faceRequired, close }: PunchSheetProps) {
  // Keep this a six-digit hex colour: the disabled confirm button appends two alpha digits to it,
  // giving for example #2563EB73.
  const accent = isCheckIn ? '#2563EB' : '#16A34A';
  const title = isCheckIn ? 'Check-in' : 'Check-out';
  const [note, setNote] = useState('');
  // Survives a cancelled or failed retake, because only a newly taken picture overwrites it.
  const [photo, setPhoto] = useState<PictureFile | null>(null);
  // True from the tap until the camera has returned or failed; it blocks both a second capture and
  // the confirm button.
  const [capturing, setCapturing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Read after each await in capture, since the sheet may be gone by the time the camera returns.
  const shown = useMountedRef();
  // The hook supplies both the capture call and the page element rendered at the end of the sheet;
  // without that element in the tree its page would have no place to appear.
  const liveness = useLivenessCapture();
  const keyboard = useKeyboardHeight();

  // Takes or retakes the check-in photo. There are three outcomes: a picture is stored, leaving
  // the camera changes nothing, and a failure shows a message under the panel.
  const capture = async () => {
    if (capturing) return;
    setCapturing(true);
    // Clears the message of an earlier failure, so it does not stay up beside a new attempt.
    setError(null);
    try {
      // Both ways yield a picture or an empty result, so the code below need not know which one
      // ran.
      const taken = faceRequired ? await liveness.capture('Verifikasi Wajah') : await faceCamera.pickSelfie();
      // The finally block still runs after this return, which is why it tests the flag again.
      if (!shown.current) return;
      // Leaving the camera keeps the photo taken before.
      if (taken) setPhoto(taken);
    } catch (failure) {
      // An earlier photo is left in place here, so a check-in can still be confirmed after a
      // failed retake.
      if (shown.current) setError(`Tidak bisa membuka kamera: ${messageOf(failure)}`);
    } finally {
      // Resets on every outcome; without it one failure would leave the capture and confirm
      // controls blocked.
      if (shown.current) setCapturing(false);
    }
  };

  // A check-in needs a photo and no capture under way, so a retake disables confirming even while
  // the earlier photo is still held. A check-out never starts a capture, so for it this is true
  // throughout.
  const canConfirm = !capturing && (!isCheckIn || photo !== null);
  return (
    // The keyboard never covers the buttons.
    <View style={[styles.sheet, { paddingBottom: keyboard + 20 }]}>
      <View style={styles.handle} />
      <View style={styles.header}>
        <View style={[styles.iconTile, { backgroundColor: accent }]}>
          <MaterialIcons name={isCheckIn ? 'login' : 'logout'} size={22} color="#FFFFFF" />
        </View>
        <View style={styles.headerTexts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{isCheckIn ? `Ambil selfie & konfirmasi ${title}` : `Konfirmasi ${title} sekarang`}</Text>
        </View>
      </View>
      {isCheckIn ? (
        <View style={styles.block}>
          <PhotoPanel photo={photo} capturing={capturing} faceRequired={faceRequired} accent={accent} onCapture={() => void capture()} />
          {error ? <Text style={styles.error}>{error}</Text> : null}
        </View>
      ) : null}
      <Text style={styles.label}>Catatan (opsional)</Text>
      <TextInput
        accessibilityLabel="Catatan (opsional)"
        value={note}
        onChangeText={setNote}
        placeholder="mis. WFH, dinas luar, meeting…"
        placeholderTextColor="#94A3B8"
        autoCapitalize="sentences"
        multiline
        numberOfLines={2}
        style={[styles.input, { borderColor: accent }]}
      />
      <Text style={styles.help}>Wajib diisi jika Anda di luar area kantor.</Text>
      <View style={styles.chips}>
        {QUICK_NOTES.map((text) => (
          <Pressable key={text} accessibilityRole="button" accessibilityLabel={text} onPress={() => setNote(text)} style={[styles.chip, { borderColor: accent }]}>
            <Text style={[styles.chipText, { color: accent }]}>{text}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="Batal" onPress={() => close()} style={[styles.cancel, { borderColor: accent }]}>
          <Text style={[styles.cancelText, { color: accent }]}>Batal</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Konfirmasi ${title}`}
          accessibilityState={{ disabled: !canConfirm }}
          disabled={!canConfirm}
          onPress={() => close({ photo: isCheckIn ? photo : null, note })}
          style={[styles.confirm, { backgroundColor: canConfirm ? accent : `${accent}73` }]}
        >
          <MaterialIcons name="check" size={18} color="#FFFFFF" />
          <Text style={styles.confirmText}>{title}</Text>
        </Pressable>
      </View>
      {liveness.page}
    </View>
  );
}

/**
 * The actions row splits its width 1 to 2 between cancel and confirm. The input grows with its
 * text only from 56 to 64 high, which keeps the sheet's height nearly constant.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, gap: 10 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#CBD5E1', marginBottom: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  headerTexts: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: '#0F172A' },
  subtitle: { color: '#64748B', fontSize: 13 },
  block: { gap: 6 },
  error: { color: '#DC2626', fontSize: 13 },
  label: { fontWeight: '600', color: '#0F172A', marginTop: 4 },
  input: { minHeight: 56, maxHeight: 64, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, color: '#0F172A', textAlignVertical: 'top' },
  help: { color: '#64748B', fontSize: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 13, fontWeight: '600' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 6 },
  cancel: { flex: 1, height: 48, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontWeight: '700' },
  confirm: { flex: 2, height: 48, borderRadius: 12, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontWeight: '700' },
});
