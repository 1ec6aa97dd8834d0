import { StateHolder } from '../../../../core/state/StateHolder';
import type { CameraFrame, DetectedFace, PictureFile } from '../../../../platform/faceCamera/types';

export type Challenge = 'blink' | 'smile' | 'turnHead';
export type LivenessPhase = 'initializing' | 'running' | 'aligning' | 'capturing' | 'done' | 'error';

export const CHALLENGES: readonly Challenge[] = ['blink', 'smile', 'turnHead'];

export interface LivenessState {
  readonly phase: LivenessPhase;
  /** The two challenges of this attempt, in the order they must pass. */
  readonly challenges: readonly Challenge[];
  readonly step: number;
  /** The current challenge has seen its neutral state (the guide turns green). */
  readonly armed: boolean;
  readonly error: string | null;
  /** The picture the attempt ended with. */
  readonly picture: PictureFile | null;
}

/** A small seeded generator (mulberry32), so a test can fix the challenge order. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** Two of the three challenges, in an order shuffled by `random`. */
export function pickChallenges(random: () => number): Challenge[] {
  const list = [...CHALLENGES];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list.slice(0, 2);
}

interface Readings {
  readonly neutral: boolean;
  readonly action: boolean;
}

/** The neutral and action readings of a challenge, or none when the face lacks what it needs. */
export function readingsOf(challenge: Challenge, face: DetectedFace): Readings | null {
  switch (challenge) {
    case 'blink': {
      if (face.leftEyeOpen === null || face.rightEyeOpen === null) return null;
      const mean = (face.leftEyeOpen + face.rightEyeOpen) / 2;
      return { neutral: mean >= 0.6, action: mean <= 0.25 };
    }
    case 'smile':
      if (face.smiling === null) return null;
      return { neutral: face.smiling <= 0.4, action: face.smiling >= 0.75 };
    case 'turnHead':
      if (face.yaw === null) return null;
      // Either side counts.
      return { neutral: Math.abs(face.yaw) < 12, action: Math.abs(face.yaw) > 25 };
  }
}

/** Straight into the camera with both eyes open: the moment the picture is taken. */
export function isFrontalNeutral(face: DetectedFace): boolean {
  const { yaw, pitch, leftEyeOpen, rightEyeOpen } = face;
  if (yaw === null || pitch === null || leftEyeOpen === null || rightEyeOpen === null) return false;
  return Math.abs(yaw) < 12 && Math.abs(pitch) < 15 && leftEyeOpen > 0.5 && rightEyeOpen > 0.5;
}

/** The face with the largest box. */
export function largestFace(faces: readonly DetectedFace[]): DetectedFace | null {
  let best: DetectedFace | null = null;
  for (const face of faces) if (best === null || face.width * face.height > best.width * best.height) best = face;
  return best;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The liveness check of one capture page: two challenges, each passed only after its neutral state was
 * seen on an earlier frame, then a frontal face for the still picture. One frame is judged at a time;
 * frames that come meanwhile, and in phases that judge none, are dropped.
 */
export class LivenessMachine extends StateHolder<LivenessState> {
  private busy = false;
  private closed = false;

  constructor(
    private readonly random: () => number,
    private takePicture: () => Promise<PictureFile> = () => Promise.reject(new Error('kamera belum siap')),
  ) {
    super({ phase: 'initializing', challenges: pickChallenges(random), step: 0, armed: false, error: null, picture: null });
  }

  /** Where the still picture comes from: the camera the page has open. */
  takePicturesWith(takePicture: () => Promise<PictureFile>): void {
    this.takePicture = takePicture;
  }

  /** Whether a frame is being judged now. */
  get judging(): boolean {
    return this.busy;
  }

  /** The camera is open: the challenges begin. */
  cameraReady(): void {
    if (this.closed || this.state.phase !== 'initializing') return;
    this.patch({ phase: 'running' });
  }

  cameraFailed(reason: string): void {
    if (this.closed || this.state.phase === 'done') return;
    this.patch({ phase: 'error', error: `Tidak bisa membuka kamera: ${reason}` });
  }

  /** A new attempt with new challenges, after a failure. */
  retry(): void {
    if (this.closed) return;
    this.busy = false;
    this.publish({ phase: 'initializing', challenges: pickChallenges(this.random), step: 0, armed: false, error: null, picture: null });
  }

  /** The page is gone: nothing after an await touches it any more. */
  close(): void {
    this.closed = true;
  }

  /** Judges one camera frame, unless one is being judged or this phase judges none. */
  async offer(frame: CameraFrame): Promise<void> {
    const { phase } = this.state;
    if (this.busy || this.closed || (phase !== 'running' && phase !== 'aligning')) return;
    this.busy = true;
    try {
      const face = largestFace(await frame.detectFaces());
      if (face === null || this.closed) return;
      if (this.state.phase === 'aligning') {
        if (isFrontalNeutral(face)) await this.capture();
      } else if (this.state.phase === 'running') {
        this.judge(face);
      }
    } catch {
      // A frame the detector cannot read is dropped; the next one is judged as usual.
    } finally {
      this.busy = false;
    }
  }

  private judge(face: DetectedFace): void {
    const { challenges, step, armed } = this.state;
    const readings = readingsOf(challenges[step]!, face);
    if (readings === null) return;
    if (!armed) {
      // The frame that arms a challenge never passes it.
      if (readings.neutral) this.patch({ armed: true });
      return;
    }
    if (!readings.action) return;
    if (step >= challenges.length - 1) this.patch({ phase: 'aligning', armed: false });
    else this.patch({ step: step + 1, armed: false });
  }

  private async capture(): Promise<void> {
    this.patch({ phase: 'capturing' });
    try {
      const picture = await this.takePicture();
      if (this.closed) return;
      this.patch({ phase: 'done', picture });
    } catch (error) {
      if (!this.closed) this.patch({ phase: 'error', error: `Gagal mengambil foto: ${messageOf(error)}` });
    }
  }
}

/** The prompt of the pill at the bottom of the page. */
export function livenessInstruction(state: LivenessState): string {
  switch (state.phase) {
    case 'initializing':
      return 'Menyiapkan kamera…';
    case 'running': {
      const challenge = state.challenges[state.step];
      return challenge === 'blink' ? 'Kedipkan mata Anda' : challenge === 'smile' ? 'Senyum 🙂' : 'Tolehkan kepala ke samping';
    }
    case 'aligning':
      return 'Hadap lurus ke kamera';
    case 'capturing':
      return 'Mengambil foto…';
    case 'done':
      return 'Selesai';
    case 'error':
      return state.error ?? 'Terjadi kesalahan';
  }
}
