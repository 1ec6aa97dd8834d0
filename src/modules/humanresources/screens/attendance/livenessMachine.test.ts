/*
 * Checks the liveness rules without a camera: scripted faces stand in for detector results and a
 * seeded generator fixes the challenges. The first tests probe the thresholds as pure functions;
 * the later ones feed frames to a LivenessMachine and compare its phase, step and armed flag.
 * Slow, failing and held-back promises cover what happens while the machine is waiting.
 */
import type { CameraFrame, DetectedFace, PictureFile } from '../../../../platform/faceCamera/types';
import {
  isFrontalNeutral,
  LivenessMachine,
  livenessInstruction,
  pickChallenges,
  readingsOf,
  seededRandom,
  type Challenge,
} from './livenessMachine';

/**
 * The defaults are neutral for all three challenges and frontal as well, so this face arms any
 * challenge and also triggers the picture. A test overrides only the reading it is about.
 */
const face = (readings: Partial<DetectedFace> = {}): DetectedFace => ({
  width: 100,
  height: 120,
  yaw: 0,
  pitch: 0,
  leftEyeOpen: 0.9,
  rightEyeOpen: 0.9,
  smiling: 0.1,
  ...readings,
});

/**
 * Called with no face it gives a frame on which nothing was detected, which the machine ignores.
 */
const frame = (...faces: DetectedFace[]): CameraFrame => ({ detectFaces: async () => faces });
/**
 * The path is never opened; tests only compare that this object ends up in the state.
 */
const picture: PictureFile = { path: '/tmp/selfie.jpg', fileName: 'selfie.jpg' };

/** A machine whose two challenges are the ones given, in that order. */
function machineFor(challenges: readonly Challenge[], takePicture = async () => picture) {
  // The challenges are drawn in the constructor and cannot be set, so seeds are tried until one
  // draws the wanted pair. There are only six possible pairs, so a match turns up early.
  for (let seed = 1; seed < 500; seed++) {
    const machine = new LivenessMachine(seededRandom(seed), takePicture);
    if (machine.state.challenges.join() === challenges.join()) {
      // Moves the machine out of 'initializing', in which offered frames are dropped.
      machine.cameraReady();
      return machine;
    }
  }
  // Reached when the pair is impossible, such as the same challenge twice, and fails the test with
  // a clear reason.
  throw new Error(`no seed gives ${challenges.join()}`);
}

async function feed(machine: LivenessMachine, faces: readonly DetectedFace[][]) {
  // Each offer must finish before the next, because the machine drops a frame that arrives while
  // another is judged.
  for (const f of faces) await machine.offer(frame(...f));
}

describe('the challenge readings', () => {
  // Blink uses the mean of both eyes: 0.7 and 0.49 give 0.595, just short of the neutral 0.6, and
  // 0.3 and 0.21 give 0.255, just above the closing 0.25. Blink and smile limits are inclusive,
  // while a yaw of exactly 12 or 25 counts as neither. A null reading gives no result at all,
  // which differs from both flags being false.
  it.each<[Challenge, Partial<DetectedFace>, { neutral: boolean; action: boolean } | null]>([
    ['blink', { leftEyeOpen: 0.6, rightEyeOpen: 0.6 }, { neutral: true, action: false }],
    ['blink', { leftEyeOpen: 0.7, rightEyeOpen: 0.49 }, { neutral: false, action: false }],
    ['blink', { leftEyeOpen: 0.25, rightEyeOpen: 0.25 }, { neutral: false, action: true }],
    ['blink', { leftEyeOpen: 0.3, rightEyeOpen: 0.21 }, { neutral: false, action: false }],
    ['blink', { leftEyeOpen: null, rightEyeOpen: 0.9 }, null],
    ['smile', { smiling: 0.4 }, { neutral: true, action: false }],
    ['smile', { smiling: 0.5 }, { neutral: false, action: false }],
    ['smile', { smiling: 0.75 }, { neutral: false, action: true }],
    ['smile', { smiling: null }, null],
    ['turnHead', { yaw: 11.9 }, { neutral: true, action: false }],
    ['turnHead', { yaw: 12 }, { neutral: false, action: false }],
    ['turnHead', { yaw: 25 }, { neutral: false, action: false }],
    ['turnHead', { yaw: 25.1 }, { neutral: false, action: true }],
    ['turnHead', { yaw: -30 }, { neutral: false, action: true }],
    ['turnHead', { yaw: null }, null],
  ])('%s over %p reads %p', (challenge, readings, expected) => {
    expect(readingsOf(challenge, face(readings))).toEqual(expected);
  });

  // All limits are strict, and each eye is tested by itself instead of by the mean, so one eye at
  // 0.5 is enough to refuse the face.
  it.each<[Partial<DetectedFace>, boolean]>([
    [{ yaw: 5, pitch: 14.9, leftEyeOpen: 0.51, rightEyeOpen: 0.51 }, true],
    [{ yaw: 5, pitch: 15 }, false],
    [{ yaw: -12 }, false],
    [{ leftEyeOpen: 0.5 }, false],
    [{ pitch: null }, false],
    [{ rightEyeOpen: null }, false],
  ])('a face %p is frontal and neutral: %p', (readings, expected) => {
    expect(isFrontalNeutral(face(readings))).toBe(expected);
  });
});

describe('picking the challenges', () => {
  it('takes two different ones, and the seed decides their order', () => {
    const orders = new Set<string>();
    // Many seeds are drawn so that each order has a chance to appear at least once.
    for (let seed = 1; seed <= 200; seed++) {
      const picked = pickChallenges(seededRandom(seed));
      expect(picked).toHaveLength(2);
      expect(new Set(picked).size).toBe(2);
      orders.add(picked.join());
    }
    // Two out of three challenges with order counted gives 3 × 2 = 6.
    expect(orders.size).toBe(6);
    // The same seed must repeat its draw, which machineFor and the other seeded tests rely on.
    expect(pickChallenges(seededRandom(42))).toEqual(pickChallenges(seededRandom(42)));
  });
});

describe('the liveness check over scripted faces', () => {
  const open = face();
  // The mean of 0.1 is well under 0.25, so this passes an armed blink.
  const closed = face({ leftEyeOpen: 0.1, rightEyeOpen: 0.1 });
  const smiling = face({ smiling: 0.9 });
  // Negative on purpose, since the machine compares the absolute yaw.
  const turned = face({ yaw: -30 });

  it('passes blink then smile, aligns and takes the picture on a frontal face', async () => {
    const machine = machineFor(['blink', 'smile']);
    const phases: string[] = [];
    // Records each published state after this point; the change to 'running' was made earlier in
    // machineFor and is not in the list.
    machine.subscribe((s) => phases.push(`${s.phase}:${s.step}:${s.armed}`));
    // In order, these frames arm the blink, pass it, arm the smile, pass it, are refused for a yaw
    // of 20, and take the picture.
    await feed(machine, [[open], [closed], [open], [smiling], [face({ yaw: 20 })], [open]]);
    // Six frames give six entries only by coincidence: the frame at yaw 20 publishes nothing, and
    // the last one publishes both 'capturing' and 'done'. The step stays at 1 once the challenges
    // are over.
    expect(phases).toEqual([
      'running:0:true',
      'running:1:false',
      'running:1:true',
      'aligning:1:false',
      'capturing:1:false',
      'done:1:false',
    ]);
    expect(machine.state.picture).toEqual(picture);
  });

  // Each row gives the challenges, the frames with their faces, and the final phase and step.
  // Where two faces compete, 90 × 90 beats 50 × 50, so the smile of 0.95 is the one judged.
  // Staying at step 0 after a strong action means the challenge had not been armed by an earlier
  // frame.
  it.each<[string, Challenge[], DetectedFace[][], string]>([
    ['eyes already closed: nothing until an open frame arms it', ['blink', 'smile'], [[closed], [closed], [open], [closed]], 'running:1'],
    ['the arming frame never passes, even when the next would', ['smile', 'blink'], [[face({ smiling: 0.3 })], [face({ smiling: 0.3 })]], 'running:0'],
    ['a smile of 0.5 while not armed neither arms nor passes', ['smile', 'blink'], [[face({ smiling: 0.5 })], [smiling]], 'running:0'],
    ['a missing smile reading never arms or passes', ['smile', 'blink'], [[face({ smiling: null })], [face({ smiling: null })], [smiling]], 'running:0'],
    ['frames without a face or with missing readings keep a challenge armed', ['turnHead', 'smile'], [[face({ yaw: 3 })], [], [face({ yaw: null })], [turned]], 'running:1'],
    ['a turn to either side passes', ['turnHead', 'blink'], [[face({ yaw: -11 })], [face({ yaw: 26 })]], 'running:1'],
    ['yaw 12 does not arm', ['turnHead', 'blink'], [[face({ yaw: 12 })], [turned]], 'running:0'],
    ['yaw 25 does not pass', ['turnHead', 'blink'], [[open], [face({ yaw: 25 })]], 'running:0'],
    ['two faces: the larger is judged', ['smile', 'blink'], [[open], [face({ width: 50, height: 50, smiling: 0.1 }), face({ width: 90, height: 90, smiling: 0.95 })]], 'running:1'],
    ['a pitch of 15 takes no picture', ['blink', 'smile'], [[open], [closed], [open], [smiling], [face({ pitch: 15 })]], 'aligning:1'],
  ])('%s', async (_, challenges, frames, expected) => {
    const machine = machineFor(challenges);
    await feed(machine, frames);
    expect(`${machine.state.phase}:${machine.state.step}`).toBe(expected);
  });

  it('drops frames before the camera is ready, and a detector failure drops only that frame', async () => {
    const machine = new LivenessMachine(seededRandom(3), async () => picture);
    let detected = 0;
    // The counter shows that the detector is not even called, not merely that its result goes
    // unused.
    await machine.offer({ detectFaces: async () => (detected++, [open]) });
    expect(detected).toBe(0);
    machine.cameraReady();
    // The rejection is caught inside offer, so this await does not throw and the next frame arms
    // the challenge normally.
    await machine.offer({ detectFaces: () => Promise.reject(new Error('blurred')) });
    await machine.offer(frame(open));
    expect(machine.state).toMatchObject({ phase: 'running', armed: true });
  });

  it('judges one frame at a time behind a slow detector, dropping the frames that come meanwhile', async () => {
    const machine = machineFor(['blink', 'smile']);
    let running = 0;
    // The highest number of detections seen at once; anything above 1 would mean that frames
    // overlapped.
    let most = 0;
    let detected = 0;
    const slow = (faces: DetectedFace[]): CameraFrame => ({
      detectFaces: async () => {
        running++;
        most = Math.max(most, running);
        detected++;
        await new Promise((done) => setTimeout(done, 20));
        running--;
        return faces;
      },
    });
    // Deliberately not awaited: offer marks itself busy before its first await, so the flag can be
    // read on the next line.
    const first = machine.offer(slow([open]));
    expect(machine.judging).toBe(true);
    // Both resolve at once without running the detector, which is why the count stays at 1.
    await Promise.all([machine.offer(slow([closed])), machine.offer(slow([closed]))]);
    await first;
    expect(most).toBe(1);
    expect(detected).toBe(1);
    // The dropped closed-eye frames did not pass the blink: it is armed and waits.
    expect(machine.state).toMatchObject({ step: 0, armed: true });
    // Shows that the busy flag was released: the same closed eyes now pass the blink.
    await machine.offer(slow([closed]));
    expect(machine.state).toMatchObject({ step: 1, armed: false });
  });

  it('drops frames while the picture is taken, and reports a failed picture with its text', async () => {
    // Lets the test hold the picture pending and make it fail at a chosen moment; it is assigned
    // once the machine asks for the picture.
    let release!: () => void;
    const takePicture = () =>
      new Promise<PictureFile>((_, fail) => {
        release = () => fail(new Error('lensa tertutup'));
      });
    const machine = machineFor(['blink', 'smile'], takePicture);
    await feed(machine, [[open], [closed], [open], [smiling]]);
    const capture = machine.offer(frame(open));
    // Gives the pending detection time to settle, so that offer can go on to start the capture.
    // Awaiting `capture` here would hang, since the picture is not released yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(machine.state.phase).toBe('capturing');
    let detected = false;
    // The machine is still busy and in 'capturing', so the frame is turned away before detection.
    await machine.offer({ detectFaces: async () => ((detected = true), [open]) });
    expect(detected).toBe(false);
    release();
    await capture;
    expect(machine.state).toMatchObject({ phase: 'error', error: 'Gagal mengambil foto: lensa tertutup' });
    expect(livenessInstruction(machine.state)).toBe('Gagal mengambil foto: lensa tertutup');
  });

  it('starts afresh on a retry with new challenges, and a closed page takes no picture', async () => {
    const machine = machineFor(['turnHead', 'smile']);
    // A camera failure is accepted while running too, not just while the camera is opening.
    machine.cameraFailed('izin kamera ditolak');
    expect(machine.state).toMatchObject({ phase: 'error', error: 'Tidak bisa membuka kamera: izin kamera ditolak' });
    // Returns to 'initializing', so cameraReady has to be called again before frames count.
    machine.retry();
    expect(machine.state).toMatchObject({ phase: 'initializing', step: 0, armed: false, error: null });
    expect(livenessInstruction(machine.state)).toBe('Menyiapkan kamera…');
    machine.cameraReady();
    // After closing, even a neutral face in a running phase no longer arms anything.
    machine.close();
    await machine.offer(frame(open));
    expect(machine.state.armed).toBe(false);
  });

  it.each<[Challenge, string]>([
    ['blink', 'Kedipkan mata Anda'],
    ['smile', 'Senyum 🙂'],
    ['turnHead', 'Tolehkan kepala ke samping'],
  ])('prompts %s with "%s"', (challenge, text) => {
    // The second challenge only completes the pair; the prompt depends on the first, as the
    // machine stands at step 0.
    const other = challenge === 'blink' ? 'smile' : 'blink';
    expect(livenessInstruction(machineFor([challenge, other]).state)).toBe(text);
  });
});
