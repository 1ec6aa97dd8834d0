/*
 * Shows whether the employee has a reference face and lets them register or replace it. The status
 * lives in the session's face status holder, which is refreshed on every visit, on pull and after
 * a successful enrolment. Enrolling runs a liveness capture first, then uploads the picture, then
 * reports the outcome in a snack bar. The body is the status with its button, an error card or a
 * spinner, depending on the holder's state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useHolder } from '../../../../core/state/hooks';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import { faceStatusProvider } from '../../providers/attendanceProvider';
import { FaceEnrollException } from '../../providers/FaceStatusNotifier';
import { HrPageScaffold } from '../../widgets/HrPageScaffold';
import { HrSectionCard } from '../../widgets/HrSectionCard';
import { FaceStatusCard } from './FaceStatusCard';
import { FaceTip } from './FaceTip';
import { useLivenessCapture } from './useLivenessCapture';

/**
 * Must stay a six-digit hex colour: the busy button appends 73 as alpha, giving #2563EB73, which
 * is 115 of 255 or about 45 percent opaque.
 */
const BLUE = '#2563EB';

/** The reference face the service matches check-ins against: its status, and registering or replacing it. */
export function FaceEnrollmentScreen() {
  const [state, holder] = useHolder(faceStatusProvider);
  const ui = useUi();
  // Enrolment awaits a capture and an upload, and the employee can leave during either; this ref
  // is checked after each before the screen is touched.
  const shown = useMountedRef();
  const liveness = useLivenessCapture();
  const [busy, setBusy] = useState(false);
  // Guards the whole flow, capture included. The busy flag alone would not do, as it is set only
  // after the capture and the button stays enabled until then.
  const enrolment = useSingleFlight();

  useEffect(() => {
    // Asked again at every visit; a failure shows as the error card.
    holder.refresh().catch(() => undefined);
  }, [holder]);

  // Failures are swallowed because the holder's state already shows them, and a rejection here
  // would go unhandled.
  const refresh = () => holder.refresh().catch(() => undefined);

  const enroll = async () => {
    const picture = await liveness.capture('Daftarkan Wajah');
    // Null means that the capture gave no picture; the flow ends quietly, with nothing uploaded
    // and busy never set.
    if (picture === null || !shown.current) return;
    setBusy(true);
    try {
      await holder.enrollFace(picture.path, picture.fileName);
      if (!shown.current) return;
      // Not awaited, so the success message and the release of the button do not wait for the new
      // status.
      void refresh();
      ui.showSnackBar('Wajah referensi tersimpan.', { tone: 'success' });
    } catch (error) {
      // The exception's message is shown as it stands, which is how the service's own refusal text
      // reaches the employee.
      if (error instanceof FaceEnrollException && shown.current) ui.showSnackBar(error.message, { tone: 'error' });
    } finally {
      // Runs after success and failure alike, so a refused picture leaves the button ready for
      // another try.
      if (shown.current) setBusy(false);
    }
  };

  // While loading, the previous status stays in view, so a refresh does not flash a spinner over
  // the card. With no previous status the value is null and the spinner shows; a failed load is
  // null too and leads to the error card.
  const status = state.kind === 'ready' ? state.status : state.kind === 'loading' ? state.previous : null;
  let body;
  if (status !== null) {
    body = (
      <View>
        <FaceStatusCard hasReference={status.hasReference} enrolledAt={status.enrolledAt} />
        <HrSectionCard title="Tips foto yang baik" icon="lightbulb">
          <FaceTip text="Cahaya cukup, wajah tidak gelap" />
          <FaceTip text="Hadap lurus ke kamera, tanpa masker" />
          <FaceTip text="Lepas kacamata gelap / penutup wajah" />
          <FaceTip text="Hanya satu wajah dalam bingkai" />
        </HrSectionCard>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={status.hasReference ? 'Perbarui Wajah' : 'Daftarkan Wajah'}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => enrolment.run(enroll)}
          style={[styles.button, { backgroundColor: busy ? `${BLUE}73` : BLUE }]}
        >
          {busy ? <ActivityIndicator size="small" color="#FFFFFF" /> : <MaterialIcons name="face" size={20} color="#FFFFFF" />}
          <Text style={styles.buttonText}>{status.hasReference ? 'Perbarui Wajah' : 'Daftarkan Wajah'}</Text>
        </Pressable>
      </View>
    );
  } else if (state.kind === 'failed') {
    body = (
      <View style={styles.errorCard}>
        <MaterialIcons name="error-outline" size={36} color="#DC2626" />
        <Text style={styles.errorText}>Gagal memuat status.</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Coba Lagi" onPress={() => void refresh()} style={[styles.button, styles.retry]}>
          <Text style={styles.buttonText}>Coba Lagi</Text>
        </Pressable>
      </View>
    );
  } else {
    body = <ActivityIndicator style={styles.spinner} color={BLUE} />;
  }

  // The capture page is rendered beside the body in every state, so a status change during a
  // capture does not remove it.
  return (
    <HrPageScaffold title="Wajah Referensi" subtitle="Untuk verifikasi absensi" onRefresh={refresh}>
      {body}
      {liveness.page}
    </HrPageScaffold>
  );
}

const styles = StyleSheet.create({
  button: { height: 52, borderRadius: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 16 },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  errorCard: { alignItems: 'center', gap: 10, padding: 20, borderRadius: 16, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E2E8F0' },
  errorText: { color: '#0F172A', fontWeight: '600' },
  retry: { alignSelf: 'stretch', backgroundColor: BLUE, marginTop: 4 },
  spinner: { marginTop: 48 },
});
