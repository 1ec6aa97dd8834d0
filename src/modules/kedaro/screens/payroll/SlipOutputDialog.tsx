/*
 * Asks how the payslip PDF should leave the app and hands the answer to close. It prints and
 * shares nothing itself; acting on the choice is up to the opener.
 */
import { Button, Dialog, Text } from 'react-native-paper';

import type { Close } from '../../../../core/ui/types';

/**
 * Cancel is not a member: "Batal" calls close with no value, which keeps it distinct from both
 * choices.
 */
export type SlipOutput = 'print' | 'share';

/** Whether the payslip goes to the print dialog or the share sheet. */
export function SlipOutputDialog({ close }: { close: Close<SlipOutput> }) {
  return (
    <>
      <Dialog.Title>Slip gaji (PDF)</Dialog.Title>
      <Dialog.Content>
        <Text>Cetak slip lewat printer, atau bagikan berkas PDF-nya.</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button accessibilityLabel="Batal" onPress={() => close()}>
          Batal
        </Button>
        <Button accessibilityLabel="Bagikan" icon="share-variant" onPress={() => close('share')}>
          Bagikan
        </Button>
        <Button accessibilityLabel="Cetak" icon="printer" mode="contained" onPress={() => close('print')}>
          Cetak
        </Button>
      </Dialog.Actions>
    </>
  );
}
