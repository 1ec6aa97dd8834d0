/*
 * Lists the discount presets and passes changes to them on to the discount notifier. The state
 * from useHolder draws the cards; creating and updating start in the sheet, switching and deleting
 * on a card. The screen keeps no copy of the presets, so a card changes when the notifier
 * publishes new state. A failed save is left to the sheet, while a failed switch or deletion ends
 * in a snack bar here.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHolder } from '../../../../core/state/hooks';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import type { KedaroDiscountPreset } from '../../data/models/KedaroDiscountPreset';
import { kedaroDiscountProvider, type KedaroDiscountNotifier } from '../../providers/KedaroDiscountNotifier';
import { failureText } from '../../providers/LoadSequence';
import { confirmDeletion } from '../../widgets/shared/confirmDeletion';
import { KedaroCircleAction } from '../../widgets/shared/KedaroCircleAction';
import { KedaroEmptyState } from '../../widgets/shared/KedaroEmptyState';
import { KedaroListBody } from '../../widgets/shared/KedaroListBody';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { DiscountPresetCard } from './DiscountPresetCard';
import { DiscountPresetSheet } from './DiscountPresetSheet';

/** "/kedaro/discounts": the presets a cashier may pick for a line discount at checkout. */
export function KedaroDiscountListScreen() {
  const ui = useUi();
  const mounted = useMountedRef();
  const [state, discounts] = useHolder<KedaroDiscountNotifier['state'], KedaroDiscountNotifier>(kedaroDiscountProvider);

  // A failed reload keeps the list on screen; the snack bar says why. Without a list the error block does.
  useEffect(
    () =>
      discounts.subscribe((next) => {
        if (next.error !== null && next.presets.length > 0) ui.showSnackBar(next.error, { tone: 'error' });
      }),
    [discounts, ui],
  );

  const refresh = useCallback(() => discounts.load(), [discounts]);
  // Nothing awaits this handler, so a rejection is swallowed to keep it from going unhandled; the
  // message is drawn from state.error. refresh hands its promise to the scaffold instead.
  const retry = () => void discounts.load().catch(() => undefined);

  const opening = useSingleFlight();
  // Null opens a blank sheet for a new preset. The flight lasts as long as showSheet is pending,
  // so a quick second tap opens no second sheet. An edit copies the opened preset, which keeps its
  // id, switch and creation time.
  const openSheet = (preset: KedaroDiscountPreset | null) =>
    opening.run(async () => {
      await ui.showSheet<void>((close) => (
        <DiscountPresetSheet
          preset={preset}
          save={(name, type, value) =>
            preset === null ? discounts.create(name, type, value) : discounts.update(preset.copyWith({ name, type, value }))
          }
          close={close}
        />
      ));
    });

  const showFailure = (what: string, failure: unknown) => {
    // The page may have been left while the write was running; its failure is then no longer
    // shown.
    if (mounted.current) ui.showSnackBar(`Gagal ${what} diskon: ${failureText(failure)}`, { tone: 'error' });
  };

  // One switch or deletion at a time: a second tap while one is stored starts nothing.
  const writing = useSingleFlight();
  const toggle = (preset: KedaroDiscountPreset) =>
    writing.run(() => discounts.toggleActive(preset).catch((failure: unknown) => showFailure('mengubah', failure)));
  const remove = (preset: KedaroDiscountPreset) =>
    writing.run(async () => {
      // The question is part of the flight, so the cards stay busy while the dialog is open. A no
      // returns before anything is deleted.
      if (!(await confirmDeletion(ui, 'Hapus diskon?', preset.name))) return;
      await discounts.delete(preset.id).catch((failure: unknown) => showFailure('menghapus', failure));
    });

  return (
    <KedaroPageScaffold
      title="Kelola Diskon"
      subtitle="Preset cepat untuk diskon item di checkout"
      onRefresh={refresh}
      actions={[<KedaroCircleAction key="add" icon="plus" tooltip="Diskon baru" onPress={() => openSheet(null)} />]}
    >
      <KedaroListBody
        isEmpty={state.presets.length === 0}
        isLoading={state.isLoading}
        error={state.error}
        onRetry={retry}
        empty={
          <KedaroEmptyState
            icon="tag-outline"
            title="Belum ada preset diskon"
            subtitle="Tambahkan agar kasir bisa pilih cepat saat checkout."
          />
        }
      >
        <View style={styles.list}>
          {state.presets.map((preset) => (
            <DiscountPresetCard
              key={preset.id}
              preset={preset}
              onEdit={openSheet}
              onToggle={toggle}
              onDelete={remove}
              busy={writing.busy}
            />
          ))}
        </View>
      </KedaroListBody>
    </KedaroPageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
});
