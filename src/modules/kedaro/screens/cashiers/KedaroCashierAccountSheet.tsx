/*
 * Collects an account's fields in one form object, checks them on "Simpan" and stores them through
 * the accounts notifier. Whether an account was passed in decides the mode: without one the sheet
 * asks for a password and a role and creates; with one it hides the password, locks the role and
 * updates. A failed check or save leaves the sheet open with a message and the typed values. The
 * sheet closes itself with a result, and the page that opened it acts on that result.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useHolder } from '../../../../core/state/hooks';
import type { Close } from '../../../../core/ui/types';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { KEEP_BUSY, useSingleFlight } from '../../../../core/ui/useSingleFlight';
import type { Cashier } from '../../data/models/Cashier';
import { kedaroCashierAccountsProvider } from '../../providers/KedaroCashierAccountsNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroChoiceChip } from '../../widgets/shared/KedaroChoiceChip';
import { KedaroOutlinedButton } from '../../widgets/shared/KedaroOutlinedButton';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { cashierSaveFailureMessage, checkCashierForm, initialCashierForm, type CashierFormValues } from './cashierAccountForm';
import { LabelledSwitch } from './LabelledSwitch';

/** "saved": the account was stored; "schedule": the owner asked for the account's work schedule. */
export type CashierSheetResult = 'saved' | 'schedule';

export interface KedaroCashierAccountSheetProps {
  /** The account to edit; none for a new one. */
  readonly existing: Cashier | null;
  readonly close: Close<CashierSheetResult>;
}

/** Makes an account with its password and role, or edits an account's name, login id and employment data. */
export function KedaroCashierAccountSheet({ existing, close }: KedaroCashierAccountSheetProps) {
  // The sheet needs just the notifier's create and update; the list it holds is for the page
  // behind.
  const [, accounts] = useHolder(kedaroCashierAccountsProvider);
  const editing = existing !== null;
  const mounted = useMountedRef();
  const saving = useSingleFlight();
  // Filled once at mount, so a later change of existing would not overwrite what is being typed.
  const [values, setValues] = useState<CashierFormValues>(() => initialCashierForm(existing));
  const [error, setError] = useState<string | null>(null);
  // set('name') returns the handler for that field, and K ties the value's type to the key: text
  // for salary, a boolean for overtimeEnabled. The updater form merges into the latest values, so
  // two changes before a redraw both survive.
  const set = <K extends keyof CashierFormValues>(key: K) => (value: CashierFormValues[K]) => setValues((v) => ({ ...v, [key]: value }));

  const submit = () => {
    // Checked before the save starts, so a refused form never reaches the database. A passed check
    // carries the data to store: account is used for a create, details for an update.
    const check = checkCashierForm(values, editing);
    if (!check.ok) {
      setError(check.message);
      return;
    }
    // Two taps in one frame must store one account: a second create would be refused with its own
    // login id as taken.
    saving.run(async () => {
      setError(null);
      try {
        if (existing === null) await accounts.create(check.account);
        else await accounts.update(existing, check.details);
      } catch (failure) {
        // The sheet can be dismissed while the save runs, so its state is touched only if it is
        // still mounted.
        if (mounted.current) setError(cashierSaveFailureMessage(failure));
        return;
      }
      if (!mounted.current) return;
      // The password leaves the sheet's state with the save.
      setValues((v) => ({ ...v, password: '', confirmation: '' }));
      close('saved');
      // Stays busy after a success, so that no further tap saves again while the sheet closes; the
      // plain return after a failure frees the button for another try.
      return KEEP_BUSY;
    });
  };

  // When editing this is null, so chooseRole?.('owner') is undefined and the chips get no onPress,
  // which disables them. Otherwise chooseRole('owner') returns the press handler that sets the
  // role.
  const chooseRole = editing ? null : (role: CashierFormValues['role']) => () => set('role')(role);
  return (
    <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
      <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
        {editing ? 'Ubah Kasir' : 'Tambah Kasir'}
      </Text>
      <KedaroPillInput label="Nama" hint="Nama kasir" value={values.name} onChangeText={set('name')} autoCapitalize="words" />
      <KedaroPillInput
        label="Email atau Nomor HP"
        hint="Dipakai untuk login"
        value={values.loginId}
        onChangeText={set('loginId')}
        keyboardType="email-address"
      />
      {editing ? null : (
        <>
          <KedaroPillInput label="Password" hint="Minimal 6 karakter" value={values.password} onChangeText={set('password')} obscure />
          <KedaroPillInput
            label="Konfirmasi Password"
            hint="Ulangi password"
            value={values.confirmation}
            onChangeText={set('confirmation')}
            obscure
          />
        </>
      )}
      <View style={styles.roles}>
        <KedaroChoiceChip label="Kasir" selected={values.role === 'cashier'} onPress={chooseRole?.('cashier')} />
        <KedaroChoiceChip label="Pemilik" selected={values.role === 'owner'} onPress={chooseRole?.('owner')} />
      </View>
      <Text style={styles.caption}>DATA KEPEGAWAIAN</Text>
      <KedaroPillInput label="Telepon (opsional)" value={values.phone} onChangeText={set('phone')} keyboardType="phone-pad" />
      <KedaroPillInput
        label="Posisi (opsional)"
        hint="Mis. Kasir, Admin Gudang"
        value={values.position}
        onChangeText={set('position')}
        autoCapitalize="words"
      />
      <KedaroPillInput label="Gaji Pokok (Rp/bulan)" value={values.salary} onChangeText={set('salary')} keyboardType="decimal-pad" />
      <LabelledSwitch label="Lembur aktif" value={values.overtimeEnabled} onValueChange={set('overtimeEnabled')} />
      <LabelledSwitch label="Bonus aktif" value={values.bonusEnabled} onValueChange={set('bonusEnabled')} />
      {editing ? (
        // What was typed here and not saved is dropped, as the schedule is a page of its own.
        <KedaroOutlinedButton label="Atur Jadwal Kerja" icon="clock-outline" stretch onPress={() => close('schedule')} />
      ) : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <KedaroPillButton label="Simpan" onPress={submit} loading={saving.busy} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 12 },
  title: { fontWeight: '800', color: KedaroTokens.ink },
  roles: { flexDirection: 'row', gap: 10 },
  caption: { marginTop: 8, fontSize: 12, fontWeight: '700', letterSpacing: 0.6, color: KedaroTokens.slate },
  error: { color: KedaroTokens.danger, fontSize: 14 },
});
