import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { parseStrictNumber } from '../../../../core/format/parseStrictNumber';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder } from '../../../../core/state/hooks';
import { useUi } from '../../../../core/ui/useUi';
import { kedaroCashierSessionProvider } from '../../providers/KedaroCashierSessionNotifier';
import { failureText } from '../../providers/LoadSequence';
import { kedaroShiftProvider } from '../../providers/KedaroShiftNotifier';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { KEEP_BUSY, useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { kedaroPaths } from '../../kedaroPaths';

/** "/kedaro/shift/open": records the opening cash and opens a shift for the signed-in cashier. */
export function KedaroShiftOpenScreen() {
  const [session] = useHolder(kedaroCashierSessionProvider);
  const [, shifts] = useHolder(kedaroShiftProvider);
  const navigator = useNavigator();
  const ui = useUi();
  const mounted = useMountedRef();
  const submit = useSingleFlight();
  const [amount, setAmount] = useState('0');

  const onSubmit = () => {
    const cashier = session.cashier;
    if (cashier === null) return;
    // Only "." is the decimal point here; what does not read as a number opens with 0.
    const openingCash = parseStrictNumber(amount, { decimalComma: false }) ?? 0;
    submit.run(async () => {
      try {
        await shifts.open(cashier.id, openingCash);
      } catch (failure) {
        if (mounted.current) ui.showSnackBar(`Gagal membuka shift: ${failureText(failure)}`, { tone: 'error' });
        return;
      }
      if (!mounted.current) return KEEP_BUSY;
      if (navigator.canPop()) navigator.pop();
      else navigator.go(kedaroPaths.home);
      return KEEP_BUSY;
    });
  };

  return (
    <KedaroPageScaffold title="Buka Shift" subtitle="Catat kas awal sebelum mulai melayani transaksi">
      <KedaroSectionCard title="Kas Awal" icon="cash">
        <KedaroPillInput
          label="Jumlah (Rp)"
          prefixIcon="cash"
          value={amount}
          onChangeText={setAmount}
          keyboardType="numeric"
          returnKeyType="done"
        />
      </KedaroSectionCard>
      <View style={styles.gap} />
      <KedaroPillButton label="Buka Shift" icon="play" loading={submit.busy} onPress={onSubmit} />
    </KedaroPageScaffold>
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
});
