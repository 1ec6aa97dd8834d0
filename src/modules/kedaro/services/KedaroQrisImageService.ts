import { base64 } from '@scure/base';

import { provider } from '../../../core/state/providers';
import { fileStore } from '../../../platform/files';
import type { FileStore } from '../../../platform/files/types';
import { imagePicker } from '../../../platform/imagePicker';
import type { ImagePicker } from '../../../platform/imagePicker/types';
import { preferences } from '../../../platform/preferences';
import type { Preferences } from '../../../platform/preferences/types';

/** Where the checkout finds the shop's static payment QR image. */
export const KEDARO_QRIS_IMAGE_PATH_KEY = 'kedaro_qris_image_path';

export interface KedaroQrisImageServiceOptions {
  readonly files: FileStore;
  readonly picker: ImagePicker;
  readonly preferences: Preferences;
}

/** The image formats a gallery hands over, told by their first bytes (the file is named .png whatever it holds). */
function imageMimeType(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'image/png';
}

/** The static QRIS image shown at checkout: one file, "kedaro/qris.png" in the documents folder. */
export class KedaroQrisImageService {
  constructor(private readonly options: KedaroQrisImageServiceOptions) {}

  storedPath(): Promise<string | null> {
    return this.options.preferences.getText(KEDARO_QRIS_IMAGE_PATH_KEY);
  }

  /**
   * Lets the user pick an image and copies it over the fixed file, then stores its path. Null when
   * nothing was picked. A copy that fails puts the earlier image back and stores nothing.
   */
  async upload(): Promise<string | null> {
    const picked = await this.options.picker.pickFromGallery();
    if (picked === null) return null;
    const bytes = await picked.read();
    const { files } = this.options;
    const target = `${await files.documentsDirectory()}/kedaro/qris.png`;
    const earlier = await files.readFile(target).catch(() => null);
    try {
      await files.writeFile(target, bytes);
    } catch (failure) {
      // The write may have cut the file short; the earlier image fitted where it was.
      if (earlier !== null) await files.writeFile(target, earlier).catch(() => undefined);
      throw failure;
    }
    await this.options.preferences.setText(KEDARO_QRIS_IMAGE_PATH_KEY, target);
    return target;
  }

  /**
   * The image as a data address. The file keeps its name when replaced, so an address of the file
   * itself could show the picture cached from before; the data address changes with the bytes.
   */
  async imageUri(path: string): Promise<string> {
    const bytes = await this.options.files.readFile(path);
    return `data:${imageMimeType(bytes)};base64,${base64.encode(bytes)}`;
  }
}

export const kedaroQrisImageServiceProvider = provider(
  'kedaroQrisImageServiceProvider',
  () => new KedaroQrisImageService({ files: fileStore, picker: imagePicker, preferences }),
);
