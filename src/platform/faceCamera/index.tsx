/*
 * Supplies two ways to photograph a face: a live front-camera view with face detection, and a
 * one-off selfie through the system camera. In the live view, detector results flow to the page
 * through onFrame while streaming is on, and the page takes a still through the ref. Native
 * callbacks and effects read the current props from one shared ref, so they don't hold on to those
 * of an earlier render.
 */
import { CameraType, launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Camera, useCameraDevice, useCameraPermission, usePhotoOutput } from 'react-native-vision-camera';
import { useFaceDetectorOutput, type Face } from 'react-native-vision-camera-face-detector';

import type { CameraFrame, DetectedFace, FaceCamera, LivenessCameraProps, PictureFile } from './types';

const MAX_WIDTH = 1280;

/**
 * Missing or negative values become null, so 0 stays a real reading while -1 counts as none.
 */
const probability = (value: number | undefined) => (typeof value === 'number' && value >= 0 ? value : null);

function detectedFace(face: Face): DetectedFace {
  return {
    width: face.bounds.width,
    height: face.bounds.height,
    yaw: Number.isFinite(face.yawAngle) ? face.yawAngle : null,
    pitch: Number.isFinite(face.pitchAngle) ? face.pitchAngle : null,
    leftEyeOpen: probability(face.leftEyeOpenProbability),
    rightEyeOpen: probability(face.rightEyeOpenProbability),
    smiling: probability(face.smilingProbability),
  };
}

/**
 * Without a slash, lastIndexOf gives -1 and the whole path is kept; a path that ends in a slash
 * falls back to the fixed name.
 */
const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1) || 'selfie.jpg';
const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The front lens with the on-device face detector (fast mode, classification only, faces from a tenth
 * of the picture up) as a camera output beside the still-picture output. The detector runs natively on
 * the camera's own thread; its faces reach the page as frames.
 */
function DeviceLivenessCamera({ streaming, onFrame, onReady, onError, style, ref }: LivenessCameraProps) {
  const device = useCameraDevice('front');
  const permission = useCameraPermission();
  const latest = useRef({ streaming, onFrame, onReady, onError });
  // Has no dependency list, so it runs after every render. It is declared before the other
  // effects, so they find the new props when they run in the same commit.
  useEffect(() => {
    latest.current = { streaming, onFrame, onReady, onError };
  });
  const photoOutput = usePhotoOutput({ targetResolution: { width: MAX_WIDTH, height: 960 }, quality: 0.75 });
  const faceOutput = useFaceDetectorOutput({
    performanceMode: 'fast',
    runClassifications: true,
    runLandmarks: false,
    runContours: false,
    trackingEnabled: false,
    minFaceSize: 0.1,
    cameraFacing: 'front',
    onFacesDetected: (faces) => {
      // A result can still arrive after streaming was switched off; it is dropped here.
      if (!latest.current.streaming) return;
      const detected = faces.map(detectedFace);
      // The faces are already known, so detectFaces only hands them over and does no further work.
      const frame: CameraFrame = { detectFaces: async () => detected };
      latest.current.onFrame(frame);
    },
    // A frame the detector cannot read is dropped; the next one is tried.
    onError: () => undefined,
  });

  useEffect(() => {
    if (permission.hasPermission) return;
    // The system won't ask again, so the refusal is reported without a request.
    if (!permission.canRequestPermission) {
      latest.current.onError('izin kamera ditolak');
      return;
    }
    permission.requestPermission().then(
      (granted) => {
        if (!granted) latest.current.onError('izin kamera ditolak');
      },
      (error: unknown) => latest.current.onError(messageOf(error)),
    );
  }, [permission]);

  useEffect(() => {
    if (device === undefined) {
      // The device may be undefined at first; the error waits 1.5 seconds, and the cleanup cancels
      // it if a lens turns up or the view unmounts.
      const timer = setTimeout(() => latest.current.onError('kamera depan tidak ditemukan'), 1500);
      return () => clearTimeout(timer);
    }
  }, [device]);

  // No dependency list here either, so the handle follows the photoOutput of the latest render.
  useImperativeHandle(ref, () => ({
    async takePicture(): Promise<PictureFile> {
      const photo = await photoOutput.capturePhotoToFile({}, {});
      return { path: fileUri(photo.filePath), fileName: fileNameOf(photo.filePath) };
    },
  }));

  // Leaving faceOutput out stops detection while stills remain possible. The memo keeps the array
  // the same between renders, so the camera isn't handed new outputs for nothing.
  const outputs = useMemo(() => (streaming ? [photoOutput, faceOutput] : [photoOutput]), [streaming, photoOutput, faceOutput]);
  // A black box holds the place until both the lens and the permission are there; the hooks above
  // must run before this return.
  if (device === undefined || !permission.hasPermission) return <View style={[styles.box, style]} />;
  return (
    <Camera
      style={[StyleSheet.absoluteFill, style]}
      device={device}
      isActive
      outputs={outputs}
      resizeMode="cover"
      onStarted={() => latest.current.onReady()}
      onError={(error) => latest.current.onError(error.message)}
    />
  );
}

export const faceCamera = {
  LivenessCamera: DeviceLivenessCamera,
  // A refused permission throws, while a cancelled camera gives null, so callers must handle both.
  async pickSelfie() {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('izin kamera ditolak');
    const result = await launchCameraAsync({ mediaTypes: ['images'], cameraType: CameraType.front, quality: 0.75, exif: false });
    const asset = result.canceled ? null : result.assets[0];
    if (!asset) return null;
    // When the camera gives no file name, the last part of the URI is used.
    return { path: asset.uri, fileName: asset.fileName ?? fileNameOf(asset.uri) };
  },
} satisfies FaceCamera;


const styles = StyleSheet.create({ box: { backgroundColor: '#000000' } });
