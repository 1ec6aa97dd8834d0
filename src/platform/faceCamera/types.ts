import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A picture on the device: where it is and the file name it is sent under. */
export interface PictureFile {
  readonly path: string;
  readonly fileName: string;
}

/** One face the detector found in a frame; a reading the detector could not make is null. */
export interface DetectedFace {
  readonly width: number;
  readonly height: number;
  /** Degrees about the vertical axis. */
  readonly yaw: number | null;
  /** Degrees about the horizontal axis. */
  readonly pitch: number | null;
  /** Probabilities from 0 to 1. */
  readonly leftEyeOpen: number | null;
  readonly rightEyeOpen: number | null;
  readonly smiling: number | null;
}

/** One frame of the front camera's stream; its faces are looked for only when asked. */
export interface CameraFrame {
  detectFaces(): Promise<readonly DetectedFace[]>;
}

export interface LivenessCameraHandle {
  /** A still picture, at most 1280 px wide, from the running camera. */
  takePicture(): Promise<PictureFile>;
}

export interface LivenessCameraProps {
  /** Frames are handed over only while this is on; the camera itself stays open for the still picture. */
  readonly streaming: boolean;
  readonly onFrame: (frame: CameraFrame) => void;
  /** The camera is open and its preview shows. */
  readonly onReady: () => void;
  /** No camera, no permission, or the camera could not be opened. */
  readonly onError: (message: string) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<LivenessCameraHandle>;
}

/**
 * The front camera for a live face: a preview with a face-detecting frame stream and a still picture,
 * and the system's camera picker for a plain selfie.
 */
export interface FaceCamera {
  readonly LivenessCamera: (props: LivenessCameraProps) => React.ReactNode;
  /** A selfie from the system camera (front lens preferred, quality 75, at most 1280 px wide), or null when left. */
  pickSelfie(): Promise<PictureFile | null>;
}
