import type { FaceCamera } from './types';
import { scriptedFaceCamera } from './scriptedFaceCamera';

export { faceCameraScript, scriptedLiveFace } from './scriptedFaceCamera';

// A browser tab has no face detection: the capture page there runs on the scripted camera.
export const faceCamera = scriptedFaceCamera satisfies FaceCamera;
