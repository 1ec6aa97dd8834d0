/*
 * Turns the typed opening cash into a number and asks the shift holder to open a shift for the
 * cashier of the session. A press first checks the cashier and the amount, both without waiting,
 * and only then starts the guarded write. A successful answer leaves the page whether a new shift
 * was opened or a running one was found. A failed write keeps the page and the typed amount, so
 * the cashier can press again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatIndonesianDate } from '../../../../core/format/formatIndonesianDate';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder } from '../../../../core/state/hooks';
import { useUi } from '../../../../core/ui/useUi';
import { kedaroCashierSessionProvider } from '../../providers/KedaroCashierSessionNotifier';
import { failureText } from '../../providers/LoadSequence';
import { kedaroShiftProvider, type KedaroShiftOpening } from '../../providers/KedaroShiftNotifier';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { KEEP_BUSY, useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { kedaroPaths } from '../../kedaroPaths';
import { readTypedAmount } from '../../utils/readTypedFigure';

/** "/kedaro/shift/open": records the opening cash and opens a shift for the signed-in cashier. */
export function KedaroShiftOpenScreen() {
  const [session] = useHolder(kedaroCashierSessionProvider);
  const [, shifts] = useHolder(kedaroShiftProvider);
  const navigator = useNavigator();
  const ui = useUi();
  const mounted = useMountedRef();
  const submit = useSingleFlight();
  const [amount, setAmount] = useState('0');
  const [error, setError] = useState<string | null>(null);

  const onSubmit = () => {
    const cashier = session.cashier;
    if (cashier === null) return;
    // An empty field opens with 0; what does not read, or a drawer below 0, is said under the field.
    const figure = readTypedAmount(amount, { nonNegative: true, emptyAs: 0 });
    // Set before the return, so a good amount also removes the message of an earlier press:
    // "150.000" reads as 150000 and clears it, "-20" sets it and no write starts.
    setError(figure.ok ? null : figure.message);
    if (!figure.ok) return;
    const openingCash = figure.value;
    submit.run(async () => {
      let opening: KedaroShiftOpening;
      try {
        opening = await shifts.open(cashier.id, openingCash);
      } catch (failure) {
        if (mounted.current) ui.showSnackBar(`Gagal membuka shift: ${failureText(failure)}`, { tone: 'error' });
        // Ending without KEEP_BUSY frees the button for another try.
        return;
      }
      // The page went away during the write; popping now would act on whatever page is shown
      // instead.
      if (!mounted.current) return KEEP_BUSY;
      // The holder answers with the shift that was already running, so the amount typed here is
      // not used; the message says so and the page still closes.
      if (!opening.opened) {
        const since = formatIndonesianDate(opening.shift.openedAt, 'dd MMM yyyy, HH:mm');
        ui.showSnackBar(`Shift Anda sudah berjalan sejak ${since}; tidak ada shift baru yang dibuka.`);
      }
      // A page reached by path has nothing beneath it to pop to, so it goes to the home instead.
      if (navigator.canPop()) navigator.pop();
      else navigator.go(kedaroPaths.home);
      // Staying busy keeps the button blocked while the page is leaving.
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
          onChangeText={(text) => {
            setAmount(text);
            setError(null);
          }}
          keyboardType="numeric"
          returnKeyType="done"
          error={error}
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
