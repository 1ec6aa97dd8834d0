/*
 * Runs a full-screen camera page that feeds frames into a LivenessMachine and draws the phase the
 * machine reports. Camera events for ready, frame and error go into the machine; its state comes
 * back through useSyncExternalStore and selects the spinner, the face guide or the error text with
 * its retry button. Once the machine is done and has a picture, an effect closes the page with it,
 * while the back button closes with null. Both ways pass through one close function that reports a
 * single time.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { faceCamera } from '../../../../platform/faceCamera';
import type { LivenessCameraHandle, PictureFile } from '../../../../platform/faceCamera/types';
import { secureRandom } from '../../../../platform/random';
import type { HrIconName } from '../../widgets/HrIcon';
import { LivenessMachine, livenessInstruction, seededRandom, type Challenge } from './livenessMachine';
import { StepDots } from './StepDots';

const GREEN = '#22C55E';
/**
 * The Record type demands an icon for each challenge, so a challenge added to the union fails to
 * compile until it is listed here.
 */
const CHALLENGE_ICON: Readonly<Record<Challenge, HrIconName>> = { blink: 'visibility', smile: 'sentiment-satisfied', turnHead: 'swap-horiz' };

/** Takes the picture with the camera open at the time it is asked for. */
const pictureFrom = (camera: RefObject<LivenessCameraHandle | null>) => () =>
  camera.current ? camera.current.takePicture() : Promise.reject(new Error('kamera belum siap'));

export interface LivenessCaptureScreenProps {
  readonly title: string;
  /** With the picture, or with none when the employee leaves. */
  readonly onClose: (picture: PictureFile | null) => void;
}

/** Proves a live face is in front of the camera with two challenges, then takes the picture. */
export function LivenessCaptureScreen({ title, onClose }: LivenessCaptureScreenProps) {
  const insets = useSafeAreaInsets();
  // Empty while no camera is mounted, as in the error phase; a picture asked for then is rejected
  // with "kamera belum siap" instead of throwing on null.
  const camera = useRef<LivenessCameraHandle | null>(null);
  const [attempt, setAttempt] = useState(0);
  // One machine serves the whole visit, retries included. The empty dependency list keeps it
  // across renders; a fresh machine on each render would lose the progress made and the
  // subscription.
  const machine = useMemo(() => {
    // Four random bytes are read as one big-endian unsigned number, from 0 to 4294967295: the
    // bytes 00 00 01 02 give 258. The read starts at offset 0 of the underlying buffer, so the
    // bytes have to begin there.
    const seed = new DataView(secureRandom.bytes(4).buffer).getUint32(0);
    return new LivenessMachine(seededRandom(seed));
  }, []);
  useEffect(() => machine.takePicturesWith(pictureFrom(camera)), [machine]);
  // Both functions are passed without their object, so they must work unbound. getState also has
  // to return the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(machine.subscribe, machine.getState, machine.getState);
  // A ref and not state, because it takes effect at once: a back press and the finished picture
  // arriving close together cannot both reach onClose.
  const closed = useRef(false);
  const close = (picture: PictureFile | null) => {
    if (closed.current) return;
    closed.current = true;
    // Runs again when the page unmounts, so closing the machine has to bear being repeated.
    machine.close();
    onClose(picture);
  };

  // Covers a page removed by its parent without passing through close.
  useEffect(() => () => machine.close(), [machine]);
  // Has no dependency list on purpose of using the current onClose: it runs after every commit,
  // and the closed ref keeps the later runs from reporting again.
  useEffect(() => {
    if (state.phase === 'done' && state.picture) close(state.picture);
  });

  const { phase } = state;
  // Frames are requested only while the face is being aligned or a challenge is running; in the
  // other phases the camera is told not to stream.
  const streaming = phase === 'running' || phase === 'aligning';
  const busyMark = phase === 'initializing' || phase === 'capturing';
  // The step is used as an index only in the running phase, where it must point at an existing
  // challenge; the non-null assertion rests on that.
  const mark: HrIconName | null = phase === 'running' ? CHALLENGE_ICON[state.challenges[state.step]!] : phase === 'aligning' ? 'face' : null;
  const Camera = faceCamera.LivenessCamera;

  // The camera comes first among the children so that the guide, bars and pill lie over it. It is
  // mounted during initializing too, because its onReady is what tells the machine that it can go
  // on.
  return (
    <View style={styles.page}>
      {phase === 'error' ? null : (
        // A new key on a retry releases the camera of the failed attempt before the next one opens.
        <Camera
          key={attempt}
          ref={camera}
          streaming={streaming}
          onFrame={(frame) => void machine.offer(frame)}
          onReady={() => machine.cameraReady()}
          onError={(reason) => machine.cameraFailed(reason)}
          style={StyleSheet.absoluteFill}
        />
      )}
      {phase === 'error' ? (
        <View style={styles.centre}>
          <Text style={styles.errorText}>{state.error ?? 'Kamera tidak tersedia'}</Text>
        </View>
      ) : phase === 'initializing' ? (
        <View style={styles.centre}>
          <ActivityIndicator color="#FFFFFF" size="large" />
        </View>
      ) : (
        <View style={styles.centre} pointerEvents="none">
          <View style={[styles.guide, { borderColor: state.armed ? GREEN : 'rgba(255,255,255,0.7)' }]} />
        </View>
      )}
      <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={() => close(null)} style={styles.back}>
          <MaterialIcons name="arrow-back" size={22} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {phase === 'error' ? null : (
        <View style={[styles.dots, { top: insets.top + 56 }]}>
          <StepDots total={state.challenges.length} current={phase === 'running' ? state.step : state.challenges.length} />
        </View>
      )}
      {phase === 'error' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Coba Lagi"
          style={styles.retry}
          onPress={() => {
            // The first retry takes the key from 0 to 1, while machine.retry asks the machine to
            // leave the error phase, in which no camera is mounted.
            setAttempt((n) => n + 1);
            machine.retry();
          }}
        >
          <Text style={styles.retryText}>Coba Lagi</Text>
        </Pressable>
      ) : null}
      <View style={styles.pillRow} pointerEvents="none">
        <View style={styles.pill}>
          {busyMark ? <ActivityIndicator size="small" color="#FFFFFF" /> : null}
          {mark ? <MaterialIcons name={mark} size={18} color={GREEN} /> : null}
          <Text style={styles.instruction}>{livenessInstruction(state)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * In the error phase the retry button and the instruction pill show together, so their bottom
 * offsets, 120 and 48, have to keep them apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0B1220' },
  centre: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 24 },
  guide: { width: 240, height: 320, borderRadius: 160, borderWidth: 3 },
  errorText: { color: '#FFFFFF', textAlign: 'center', fontSize: 15 },
  topBar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.25)' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  dots: { position: 'absolute', left: 0, right: 0 },
  retry: { position: 'absolute', left: 24, right: 24, bottom: 120, height: 48, borderRadius: 12, backgroundColor: '#2563EB', alignItems: 'center', justifyContent: 'center' },
  retryText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  pillRow: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 999, backgroundColor: 'rgba(0,0,0,0.55)' },
  instruction: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
