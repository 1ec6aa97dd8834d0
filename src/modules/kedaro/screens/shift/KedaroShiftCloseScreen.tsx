/*
 * Closes the cashier's own open shift in three stages: work out the expected cash from the shift's
 * sales, take the counted cash, then store both and show the difference. The shift is looked up
 * twice: a copy fixed at opening drives the calculation, and the live one decides whether the form
 * is drawn at all. The expected amount must be known before the form appears, so a close cannot
 * start without it. After a successful close a dialog gives the result, and dismissing it leads to
 * the home page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { formatRupiahPlain } from '../../../../core/format/formatRupiahPlain';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder } from '../../../../core/state/hooks';
import { useUi } from '../../../../core/ui/useUi';
import { kedaroCashierSessionProvider } from '../../providers/KedaroCashierSessionNotifier';
import { failureText } from '../../providers/LoadSequence';
import { kedaroShiftProvider } from '../../providers/KedaroShiftNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroEmptyState } from '../../widgets/shared/KedaroEmptyState';
import { KedaroLoadingState } from '../../widgets/shared/KedaroLoadingState';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { KEEP_BUSY, useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { closingDifferenceText, expectedClosingCash } from './kedaroShiftCash';
import { ownOpenShift } from './ownOpenShift';
import { kedaroPaths } from '../../kedaroPaths';
import { readTypedAmount } from '../../utils/readTypedFigure';

/**
 * The amount exists only in the "known" state, so the compiler stops code from using a figure that
 * is still loading or was refused.
 */
type Expected = { readonly state: 'loading' } | { readonly state: 'known'; readonly amount: number } | { readonly state: 'refused'; readonly message: string };

/** "/kedaro/shift/close": the cash the drawer should hold, the counted cash, and the difference. */
export function KedaroShiftCloseScreen() {
  const [session] = useHolder(kedaroCashierSessionProvider);
  const [shiftState, shifts] = useHolder(kedaroShiftProvider);
  const navigator = useNavigator();
  const ui = useUi();
  const mounted = useMountedRef();
  const submit = useSingleFlight();
  // Fixed when the page opens: sales completed later are not in it.
  const [openedOn] = useState(() => ownOpenShift(shifts.state, session.cashier));
  // With no open shift the effect below returns at once and nothing would ever end a "loading"
  // state, so this case starts as known.
  const [expected, setExpected] = useState<Expected>(
    openedOn === null ? { state: 'known', amount: 0 } : { state: 'loading' },
  );
  const [counted, setCounted] = useState('');
  const [countError, setCountError] = useState<string | null>(null);
  const [note, setNote] = useState('');
  // Read afresh on each render, unlike openedOn, so the page falls back to the empty state when
  // the cashier has no open shift any more.
  const shift = ownOpenShift(shiftState, session.cashier);

  useEffect(() => {
    if (openedOn === null) return;
    // Both outcomes are handled in one then call. A refusal replaces the whole form with its
    // message, so there is no button to close the shift with.
    shifts.salesOf(openedOn).then(
      (sales) => {
        // The page may be left while the sales are being read; the result is then dropped.
        if (mounted.current) setExpected({ state: 'known', amount: expectedClosingCash(openedOn, sales) });
      },
      // In client and cloud mode the store refuses to list a shift's sales; its message says why.
      (failure) => {
        if (mounted.current) setExpected({ state: 'refused', message: failureText(failure) });
      },
    );
  }, [openedOn, shifts, mounted]);

  // Takes the expected cash as an argument because only the "known" branch has it; the compared
  // figure is therefore the one on screen.
  const onSubmit = (expectedCash: number) => {
    // Nothing is closed on a count left empty: a drawer is counted, never assumed.
    const figure = readTypedAmount(counted, { nonNegative: true });
    // Sets or clears the field's error on each attempt; a refused figure ends the attempt before
    // anything is written.
    setCountError(figure.ok ? null : figure.message);
    if (!figure.ok) return;
    const actual = figure.value;
    // A note of blanks only is stored as null, not as an empty text.
    const notes = note.trim() === '' ? null : note.trim();
    // The close runs inside the single flight, so a second press during the write does not start
    // another one.
    submit.run(async () => {
      try {
        await shifts.close(actual, expectedCash, notes);
      } catch (failure) {
        // The typed count and note stay in their fields after a failure. The plain return, unlike
        // KEEP_BUSY below, lets the cashier try again.
        if (mounted.current) ui.showSnackBar(`Gagal menutup shift: ${failureText(failure)}`, { tone: 'error' });
        return;
      }
      // The shift is already closed at this point; only the dialog and the navigation are skipped
      // when the page is gone.
      if (!mounted.current) return KEEP_BUSY;
      // Built from the two figures just stored, so it does not depend on the shift still being
      // held as open.
      const text = closingDifferenceText(actual, expectedCash);
      // Waits until the dialog is dismissed, so the cashier sees the difference before the page
      // changes.
      await ui.showDialog<void>((close) => <ShiftClosedDialog text={text} close={() => close()} />);
      // Checked again because the page may have gone away while the dialog was open.
      if (mounted.current) navigator.go(kedaroPaths.home);
      return KEEP_BUSY;
    });
  };

  return (
    <KedaroPageScaffold title="Tutup Shift" subtitle="Hitung kas fisik dan bandingkan dengan sistem">
      {shift === null ? (
        <KedaroEmptyState icon="inbox-outline" title="Tidak ada shift yang sedang berjalan" />
      ) : expected.state === 'loading' ? (
        <KedaroLoadingState />
      ) : expected.state === 'refused' ? (
        <KedaroSectionCard title="Kas Diharapkan" icon="calculator-variant">
          <Text style={styles.refusal}>{expected.message}</Text>
        </KedaroSectionCard>
      ) : (
        <>
          <KedaroSectionCard title="Kas Diharapkan" icon="calculator-variant">
            <Text style={styles.expected}>{formatRupiahPlain(expected.amount)}</Text>
          </KedaroSectionCard>
          <View style={styles.gap16} />
          <KedaroPillInput
            label="Kas Aktual (Rp)"
            prefixIcon="cash"
            value={counted}
            onChangeText={(text) => {
              setCounted(text);
              // An error belongs to the text it was raised for, so the next keystroke removes it.
              setCountError(null);
            }}
            keyboardType="numeric"
            returnKeyType="next"
            error={countError}
          />
          <View style={styles.gap12} />
          <KedaroPillInput
            label="Catatan (opsional)"
            prefixIcon="note-text-outline"
            value={note}
            onChangeText={setNote}
            maxLines={2}
            returnKeyType="done"
          />
          <View style={styles.gap20} />
          <KedaroPillButton
            label="Tutup Shift"
            icon="stop"
            color={KedaroTokens.danger}
            loading={submit.busy}
            onPress={() => onSubmit(expected.amount)}
          />
        </>
      )}
    </KedaroPageScaffold>
  );
}

/**
 * Has a single way on: by now the shift is closed and there is nothing left to decline.
 */
function ShiftClosedDialog({ text, close }: { text: string; close: () => void }) {
  return (
    <>
      <Dialog.Title>Shift Ditutup</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={close} accessibilityLabel="OK">
          OK
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  expected: { fontSize: 22, fontWeight: '800', color: KedaroTokens.ink },
  refusal: { color: KedaroTokens.danger, fontSize: 14, lineHeight: 20 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap20: { height: 20 },
});
