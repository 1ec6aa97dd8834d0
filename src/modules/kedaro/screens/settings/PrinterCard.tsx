/*
 * Shows which receipt printer is saved and offers to choose, replace or forget it. The card does
 * no Bluetooth work itself: both buttons report to the parent, and the row follows the `printer`
 * prop it passes back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';

/** The saved printer: its address, and its name when it was chosen on this page. */
export interface SavedPrinter {
  readonly address: string;
  /**
   * Null after the saved address is read at opening, since the name is not read with it.
   */
  readonly name: string | null;
}

export interface PrinterCardProps {
  /**
   * Null hides the printer row and turns the button label from "Ganti Printer" into "Pasangkan
   * Printer".
   */
  readonly printer: SavedPrinter | null;
  /**
   * Covers picking and forgetting alike: one button shows loading while the other is disabled.
   */
  readonly busy: boolean;
  readonly onPick: () => void;
  readonly onForget: () => void;
}

/** "Printer Thermal": the Bluetooth printer receipts are printed on. */
export function PrinterCard({ printer, busy, onPick, onForget }: PrinterCardProps) {
  // The name is preferred and the address is the fallback, but only for null: an empty name would
  // be shown as it is.
  return (
    <KedaroSectionCard title="Printer Thermal" subtitle="Cetak struk langsung lewat printer Bluetooth ESC/POS" icon="printer-outline">
      <View style={styles.body}>
        {printer !== null ? (
          <View style={styles.row}>
            <MaterialCommunityIcons name="printer" size={22} color={KedaroTokens.primary} />
            <Text style={styles.name} numberOfLines={1}>
              {printer.name ?? printer.address}
            </Text>
            <Button mode="text" onPress={onForget} disabled={busy} accessibilityLabel="Lepas" textColor={KedaroTokens.danger}>
              Lepas
            </Button>
          </View>
        ) : null}
        <KedaroPillButton label={printer !== null ? 'Ganti Printer' : 'Pasangkan Printer'} icon="bluetooth" onPress={onPick} loading={busy} />
      </View>
    </KedaroSectionCard>
  );
}

/**
 * `flex: 1` on the name takes the free width, so long text is cut to one line and the forget
 * button keeps its place.
 */
const styles = StyleSheet.create({
  body: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, fontWeight: '700', color: KedaroTokens.ink },
});
