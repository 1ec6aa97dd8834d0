import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './types';

// The browser's file chooser; the chosen file is read from the object address it is handed under.
export const imagePicker = {
  async pickFromGallery() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    return {
      fileName: asset.fileName ?? 'image',
      read: async () => new Uint8Array(await (await fetch(asset.uri)).arrayBuffer()),
    };
  },
} satisfies ImagePicker;
