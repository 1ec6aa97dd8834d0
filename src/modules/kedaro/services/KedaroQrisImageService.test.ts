/*
 * Runs KedaroQrisImageService against real files in a temporary folder, with a scripted picker and
 * in-memory preferences. Each test queues picker answers, calls upload, then checks the bytes on
 * disk, the stored path and the data address. The last test swaps in a store whose write fails
 * once, to follow the way back to the earlier image.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createNodeFileStore } from '../../../platform/files/node';
import type { FileStore } from '../../../platform/files/types';
import { createScriptedImagePicker } from '../../../platform/imagePicker/node';
import { createMemoryPreferences } from '../../../platform/preferences/node';
import { KedaroQrisImageService } from './KedaroQrisImageService';

/**
 * The first two bytes, ff d8, are what imageMimeType tests for a JPEG; the rest is filler.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
/**
 * Matches none of the tested signatures, so imageMimeType falls through to image/png.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);

let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'kedaro-qris-'));
});
afterEach(() => rm(root, { recursive: true, force: true }));

/**
 * Picker and preferences are returned beside the service so that a test can script the one and
 * inspect the other; a test may also pass its own file store.
 */
function device(files: FileStore = createNodeFileStore({ temporaryDirectory: join(root, 'tmp'), documentsDirectory: join(root, 'docs') })) {
  const picker = createScriptedImagePicker();
  const prefs = createMemoryPreferences();
  return { picker, prefs, service: new KedaroQrisImageService({ files, picker, preferences: prefs }) };
}

describe('the QRIS image upload', () => {
  it('copies a JPEG under the fixed name qris.png in the kedaro folder, made when missing, and stores that path', async () => {
    const { picker, prefs, service } = device();
    picker.answer({ fileName: 'IMG_0042.jpg', bytes: JPEG });
    const target = join(root, 'docs', 'kedaro', 'qris.png');
    expect(await service.upload()).toBe(target);
    expect(new Uint8Array(await readFile(target))).toEqual(JPEG);
    expect(prefs.values.get('kedaro_qris_image_path')).toBe(target);
    expect(await service.imageUri(target)).toBe(`data:image/jpeg;base64,${Buffer.from(JPEG).toString('base64')}`);
  });

  it('replaces the earlier image in place, and the shown address follows the new bytes', async () => {
    const { picker, service } = device();
    // The answers are used in order, one for each upload.
    picker.answer({ fileName: 'a.jpg', bytes: JPEG }, { fileName: 'b.png', bytes: PNG });
    const first = await service.upload();
    const shownFirst = await service.imageUri(first!);
    expect(await service.upload()).toBe(first);
    expect(new Uint8Array(await readFile(first!))).toEqual(PNG);
    expect(await service.imageUri(first!)).not.toBe(shownFirst);
  });

  it('changes nothing when the picker is left', async () => {
    const { picker, prefs, service } = device();
    // With no answer queued the pick yields null, and upload returns before it reads, writes or
    // stores anything.
    expect(await service.upload()).toBeNull();
    expect(picker.picks).toBe(1);
    expect(prefs.values.size).toBe(0);
  });

  it('keeps the earlier image and path when the copy fails part-way', async () => {
    const disk = createNodeFileStore({ temporaryDirectory: join(root, 'tmp'), documentsDirectory: join(root, 'docs') });
    let full = false;
    const files: FileStore = {
      ...disk,
      async writeFile(path, bytes) {
        // While full is false, writes go straight to the disk, so the first upload succeeds and
        // leaves an image to restore.
        if (!full) return disk.writeFile(path, bytes);
        // A disk that fills up leaves a cut file behind, then the next write of the old size fits.
        full = false;
        // The second upload leaves two of the PNG's six bytes in place of the JPEG. As full is
        // already false again, the service's restoring write gets through.
        await disk.writeFile(path, bytes.slice(0, 2));
        throw new Error('ENOSPC: no space left on device');
      },
    };
    const { picker, prefs, service } = device(files);
    picker.answer({ fileName: 'a.jpg', bytes: JPEG }, { fileName: 'b.png', bytes: PNG });
    const target = await service.upload();
    await prefs.remove('kedaro_qris_image_path');
    await prefs.setText('kedaro_qris_image_path', target!);
    full = true;
    await expect(service.upload()).rejects.toThrow('ENOSPC');
    expect(new Uint8Array(await readFile(target!))).toEqual(JPEG);
    // The path is stored only after a successful write, so the failed upload never reaches the
    // preferences.
    expect(prefs.values.get('kedaro_qris_image_path')).toBe(target);
  });
});
