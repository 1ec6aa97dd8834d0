import { base64 } from '@scure/base';
import Share from 'react-native-share';

import type { SharedFile, ShareSheet } from './types';

const fileUrl = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

export const shareSheet = {
  async shareFiles(files: readonly SharedFile[], caption: string) {
    const single = files.length === 1 ? { url: fileUrl(files[0].path), type: files[0].mimeType } : { urls: files.map((f) => fileUrl(f.path)) };
    // Dismissing the sheet is the user's choice, not a failure.
    await Share.open({ ...single, message: caption, failOnCancel: false });
  },
  async sharePdf(bytes: Uint8Array, name: string) {
    // The library adds the extension from the type to the file it writes.
    await Share.open({
      url: `data:application/pdf;base64,${base64.encode(bytes)}`,
      type: 'application/pdf',
      filename: name.replace(/\.pdf$/i, ''),
      failOnCancel: false,
    });
  },
} satisfies ShareSheet;
