import { base64 } from '@scure/base';
import { printAsync } from 'expo-print';

import type { PdfPrintDialog } from './types';

export const pdfPrintDialog = {
  // The dialog names the job itself; the document goes over as a data URI, no file needed.
  printPdf: async (bytes: Uint8Array) => {
    await printAsync({ uri: `data:application/pdf;base64,${base64.encode(bytes)}` });
  },
} satisfies PdfPrintDialog;
