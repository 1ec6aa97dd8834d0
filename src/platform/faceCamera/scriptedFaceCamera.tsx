import { MaterialIcons } from '@expo/vector-icons';
import { base64 } from '@scure/base';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fileStore } from '../files';
import { SCRIPTED_PICTURE_BASE64 } from './scriptedPicture';
import type { CameraFrame, DetectedFace, FaceCamera, LivenessCameraProps, PictureFile } from './types';

const face = (readings: Partial<DetectedFace>): DetectedFace => ({
  width: 200,
  height: 260,
  yaw: 0,
  pitch: 0,
  leftEyeOpen: 0.95,
  rightEyeOpen: 0.95,
  smiling: 0.1,
  ...readings,
});

/**
 * A face that looks straight ahead between each action: any challenge first sees its neutral state,
 * then its action, so every pair of challenges passes in every order, and the picture is taken on a
 * neutral frame.
 */
export const scriptedLiveFace: readonly (readonly DetectedFace[])[] = [
  [face({})],
  [face({ leftEyeOpen: 0.05, rightEyeOpen: 0.08 })],
  [face({})],
  [face({ smiling: 0.92 })],
  [face({})],
  [face({ yaw: 31 })],
];

interface ScriptState {
  frames: readonly (readonly DetectedFace[])[];
  frameIntervalMs: number;
  detectDelayMs: number;
  openError: string | null;
  pictureError: string | null;
  /** What the selfie picker hands back: the fixed picture, nothing (left) or a failure. */
  pick: 'picture' | 'none' | Error;
}

const defaults = (): ScriptState => ({
  frames: scriptedLiveFace,
  frameIntervalMs: 150,
  detectDelayMs: 0,
  openError: null,
  pictureError: null,
  pick: 'picture',
});

let script = defaults();
let pictures = 0;
let shown = 0;

async function writePicture(): Promise<PictureFile> {
  pictures += 1;
  const fileName = `selfie-${Date.now()}-${pictures}.jpg`;
  const path = `${await fileStore.temporaryDirectory()}/${fileName}`;
  await fileStore.writeFile(path, base64.decode(SCRIPTED_PICTURE_BASE64));
  return { path, fileName };
}

/** Drives the scripted camera as a test or a browser run wants it. */
export const faceCameraScript = {
  set(changes: Partial<ScriptState>): void {
    script = { ...script, ...changes };
  },
  reset(): void {
    script = defaults();
  },
  /** How many scripted cameras are open now. */
  get open(): number {
    return shown;
  },
  get picturesTaken(): number {
    return pictures;
  },
};

/** A camera without a lens: it shows a note and streams the script's faces, one frame per interval. */
function ScriptedLivenessCamera({ streaming, onFrame, onReady, onError, style, ref }: LivenessCameraProps) {
  const next = useRef(0);
  const latest = useRef({ onFrame, onReady, onError });
  useEffect(() => {
    latest.current = { onFrame, onReady, onError };
  });

  useImperativeHandle(ref, () => ({
    async takePicture() {
      if (script.pictureError !== null) throw new Error(script.pictureError);
      return writePicture();
    },
  }));

  useEffect(() => {
    shown += 1;
    const timer = setTimeout(() => {
      if (script.openError !== null) latest.current.onError(script.openError);
      else latest.current.onReady();
    }, 0);
    return () => {
      shown -= 1;
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    if (!streaming) return;
    const timer = setInterval(() => {
      const frames = script.frames;
      if (frames.length === 0) return;
      const faces = frames[next.current++ % frames.length]!;
      const delay = script.detectDelayMs;
      const frame: CameraFrame = {
        detectFaces: () => (delay > 0 ? new Promise((done) => setTimeout(() => done(faces), delay)) : Promise.resolve(faces)),
      };
      latest.current.onFrame(frame);
    }, script.frameIntervalMs);
    return () => clearInterval(timer);
  }, [streaming]);

  return (
    <View style={[styles.box, style]}>
      <MaterialIcons name="face" size={96} color="rgba(255,255,255,0.35)" />
      <Text style={styles.text}>Kamera simulasi</Text>
    </View>
  );
}

export const scriptedFaceCamera = {
  LivenessCamera: ScriptedLivenessCamera,
  async pickSelfie() {
    const pick = script.pick;
    if (pick instanceof Error) throw pick;
    return pick === 'none' ? null : writePicture();
  },
} satisfies FaceCamera;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#1E293B' },
  text: { color: 'rgba(255,255,255,0.6)', marginTop: 8 },
});
