/*
 * Node runs get the scripted camera, re-exported with its script controls.
 */
import type { FaceCamera } from './types';
import { scriptedFaceCamera } from './scriptedFaceCamera';

export { faceCameraScript, scriptedLiveFace } from './scriptedFaceCamera';

export const faceCamera = scriptedFaceCamera satisfies FaceCamera;
