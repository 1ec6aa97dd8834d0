/*
 * Runs Expo's Android prebuild in a temporary folder and compares the permissions in the generated
 * manifest with an exact list. The setup generates the manifest once, and the test parses it with
 * a regular expression.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * Jest runs this as CommonJS, so __dirname is the scripts folder and its parent is the repository
 * root.
 */
const root = path.resolve(__dirname, '..');

/** The permissions the generated manifest asks for, and the ones it removes from the libraries' manifests. */
function permissionsOf(manifest: string) {
  const asked: string[] = [];
  const removed: string[] = [];
  // A tag marked tools:node="remove" goes to the removed list, any other to asked;
  // android.permission.CAMERA is recorded as CAMERA.
  for (const match of manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)) {
    const name = /android:name="([^"]+)"/.exec(match[1])?.[1] ?? '';
    (/tools:node="remove"/.test(match[1]) ? removed : asked).push(name.replace('android.permission.', ''));
  }
  // Sorting makes the comparison independent of manifest order, but duplicates stay and would fail
  // it.
  return { asked: asked.sort(), removed: removed.sort() };
}

describe('the Android app as prebuilt from this configuration', () => {
  let work: string;
  let manifest: string;

  beforeAll(async () => {
    work = mkdtempSync(path.join(os.tmpdir(), 'kedaro-prebuild-'));
    for (const entry of ['app.config.ts', 'package.json', 'assets']) cpSync(path.join(root, entry), path.join(work, entry), { recursive: true });
    // Linked rather than copied, so the config's packages resolve from the temporary folder
    // without an install.
    symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'));
    // Prebuild writes the android folder into its working directory, so running it in the copy
    // leaves the repository untouched.
    await promisify(execFile)(path.join(root, 'node_modules', '.bin', 'expo'), ['prebuild', '-p', 'android', '--no-install'], {
      cwd: work,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    manifest = readFileSync(path.join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  }, 120_000);

  // Recursive removal deletes the node_modules link itself, not the folder it points to.
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('asks for what the device facilities need and nothing else', () => {
    // Both lists must match exactly, so a permission brought in by a new library or plugin fails
    // here until it is listed.
    expect(permissionsOf(manifest)).toEqual({
      asked: [
        // Android 12 and later grant fine location only together with coarse.
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'ACCESS_NETWORK_STATE',
        'BLUETOOTH_CONNECT',
        'BLUETOOTH_SCAN',
        'CAMERA',
        'INTERNET',
      ],
      removed: ['READ_EXTERNAL_STORAGE', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE'],
    });
  });
});
