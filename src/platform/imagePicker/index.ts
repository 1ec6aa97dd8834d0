import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './types';

// The system photo picker needs no storage permission; it hands over a copy in the app's cache.
export const imagePicker = {
  async pickFromGallery() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    return {
      fileName: asset.fileName ?? asset.uri.split('/').pop() ?? 'image',
      read: () => new File(asset.uri).bytes(),
    };
  },
} satisfies ImagePicker;
