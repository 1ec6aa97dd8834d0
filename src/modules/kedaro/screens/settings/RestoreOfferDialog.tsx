import { Button, Dialog, Text } from 'react-native-paper';

import type { KedaroRestoreData } from '../../sync/KedaroRestoreData';
import { restoreOfferText } from './cloudAccountRules';

/** Asks whether to bring the store's data from the cloud onto this device; only "Pulihkan" says yes. */
export function RestoreOfferDialog({ data, close }: { data: KedaroRestoreData; close: (restore: boolean) => void }) {
  return (
    <>
      <Dialog.Title>Pulihkan data toko?</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{restoreOfferText(data)}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)} accessibilityLabel="Mulai kosong">
          Mulai kosong
        </Button>
        <Button mode="contained" onPress={() => close(true)} accessibilityLabel="Pulihkan">
          Pulihkan
        </Button>
      </Dialog.Actions>
    </>
  );
}
