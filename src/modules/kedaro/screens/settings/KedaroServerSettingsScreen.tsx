/*
 * Holds the state and actions of the settings page and hands them to the section cards as props.
 * On opening it reads the stored QRIS path and the saved printer address; later changes go through
 * the services first and reach local state once they succeed. The session and shop location come
 * from shared holders, so the page keeps no copy of them. Uploading, printer work and location
 * saving each have their own single-flight guard, so one being busy does not disable the others.
 * Failures end as snack bars or, for an unreadable image, as a flag on its card.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StateError } from '../../../../core/errors/StateError';
import { useHolder, useProvider } from '../../../../core/state/hooks';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import type { BluetoothPairedDevice } from '../../../../platform/bluetooth/types';
import { kedaroThermalPrinterProvider } from '../../printing/KedaroThermalPrinterService';
import { kedaroCashierSessionProvider } from '../../providers/KedaroCashierSessionNotifier';
import { failureText } from '../../providers/LoadSequence';
import { kedaroStoreLocationProvider } from '../../providers/KedaroStoreLocationNotifier';
import { kedaroQrisImageServiceProvider } from '../../services/KedaroQrisImageService';
import { kedaroStoreLocationServiceProvider } from '../../services/KedaroStoreLocationService';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { NetworkSection } from './NetworkSection';
import { PrinterCard, type SavedPrinter } from './PrinterCard';
import { PrinterPickSheet } from './PrinterPickSheet';
import { QrisImageCard } from './QrisImageCard';
import { readStoreRadius } from './settingsRules';
import { StoreLocationCard } from './StoreLocationCard';
import { TaxRateCard } from './TaxRateCard';

/** The stored QRIS image: its path, and the picture drawn from the file's bytes once read. */
interface QrisImage {
  /**
   * Null means no image is stored, or that the first read has not answered yet.
   */
  readonly path: string | null;
  /**
   * Null while the bytes are being read and after a failed read; `unreadable` tells these two
   * apart.
   */
  readonly uri: string | null;
  readonly unreadable: boolean;
}

/** "/kedaro/settings": how this device shares its data, and the shop's payment QR, tax, printer and location. */
export function KedaroServerSettingsScreen() {
  const ui = useUi();
  const mounted = useMountedRef();
  const [session] = useHolder(kedaroCashierSessionProvider);
  const [location] = useHolder(kedaroStoreLocationProvider);
  const qris = useProvider(kedaroQrisImageServiceProvider);
  const printers = useProvider(kedaroThermalPrinterProvider);
  const locations = useProvider(kedaroStoreLocationServiceProvider);
  // With nobody signed in, `cashier?.role` is undefined, so the QRIS and location cards get
  // `canChange` false.
  const isOwner = session.cashier?.role === 'owner';

  const [qrisImage, setQrisImage] = useState<QrisImage>({ path: null, uri: null, unreadable: false });
  const [printer, setPrinter] = useState<SavedPrinter | null>(null);
  // Kept as typed text and converted by `readStoreRadius` when saving, so half-typed input can
  // stay in the field.
  const [radiusText, setRadiusText] = useState('100');
  const uploading = useSingleFlight();
  const printing = useSingleFlight();
  const locating = useSingleFlight();

  // Services can answer after the page has closed; the mounted check drops such messages.
  const say = (message: string, tone: 'error' | 'success') => {
    if (mounted.current) ui.showSnackBar(message, { tone });
  };
  // Takes the label first and returns a rejection handler, so it fits both `then` and `catch`. A
  // StateError shows its own message alone; another failure is prefixed, as in "Gagal membaca
  // QRIS: ...".
  const failed = (what: string) => (failure: unknown) =>
    say(failure instanceof StateError ? failure.message : `${what}: ${failureText(failure)}`, 'error');

  // Callers set `path` in state before calling this. The failure branch depends on that: it marks
  // the image unreadable only if that path is still the one shown, so a late failure for an older
  // image leaves a newer one alone.
  const showQris = async (path: string | null) => {
    if (path === null) return;
    try {
      const uri = await qris.imageUri(path);
      if (mounted.current) setQrisImage({ path, uri, unreadable: false });
    } catch {
      if (mounted.current) setQrisImage((shown) => (shown.path === path ? { path, uri: null, unreadable: true } : shown));
    }
  };

  // Read once per opening: a change made elsewhere while the page is open shows at the next opening.
  useEffect(() => {
    // The path is stored before the bytes are read, so the card knows an image exists even if
    // reading it fails.
    qris.storedPath().then(
      (path) => {
        if (!mounted.current) return;
        setQrisImage({ path, uri: null, unreadable: false });
        void showQris(path);
      },
      failed('Gagal membaca QRIS'),
    );
    // Only the address is saved, so `name` is null here and the card falls back to the address.
    printers.savedPrinterMac().then((address) => {
      if (mounted.current && address !== null) setPrinter({ address, name: null });
    }, failed('Gagal membaca printer'));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);

  const uploadQris = () =>
    uploading.run(async () => {
      let path;
      try {
        path = await qris.upload();
      } catch (failure) {
        failed('Gagal menyimpan QRIS')(failure);
        return;
      }
      // A null path means nothing was stored, so the image already shown stays.
      if (path === null || !mounted.current) return;
      setQrisImage({ path, uri: null, unreadable: false });
      await showQris(path);
    });

  // Shares `printing` with `forgetPrinter`, and the guard is held while the sheet is open, so
  // picking and forgetting cannot overlap.
  const pickPrinter = () =>
    printing.run(async () => {
      try {
        if (!(await printers.isBluetoothReady())) {
          say('Aktifkan Bluetooth dan izinkan akses Bluetooth untuk memasangkan printer.', 'error');
          return;
        }
        const devices = await printers.pairedDevices();
        if (!mounted.current) return;
        const chosen = await ui.showSheet<BluetoothPairedDevice>((close) => <PrinterPickSheet devices={devices} close={close} />);
        // Undefined means the sheet closed without a choice; the saved printer is kept.
        if (chosen === undefined) return;
        // Saved before the state changes, so a failed save leaves the previous printer on the
        // card.
        await printers.savePrinter(chosen.address);
        if (mounted.current) setPrinter({ address: chosen.address, name: chosen.name });
      } catch (failure) {
        failed('Gagal memasangkan printer')(failure);
      }
    });

  const forgetPrinter = () =>
    printing.run(async () => {
      try {
        await printers.forgetPrinter();
        if (mounted.current) setPrinter(null);
      } catch (failure) {
        failed('Gagal melepas printer')(failure);
      }
    });

  const saveLocationHere = () =>
    locating.run(async () => {
      try {
        // The radius is read inside the `try`, so an error thrown for bad text is reported like a
        // failed save.
        await locations.saveHere(readStoreRadius(radiusText));
        say('Lokasi toko disimpan.', 'success');
      } catch (failure) {
        failed('Gagal menyimpan lokasi toko')(failure);
      }
    });

  return (
    <KedaroPageScaffold title="Pengaturan Server" scrollable>
      <View style={styles.sections}>
        <NetworkSection />
        <QrisImageCard
          stored={qrisImage.path !== null}
          imageUri={qrisImage.uri}
          unreadable={qrisImage.unreadable}
          canChange={isOwner}
          busy={uploading.busy}
          onUpload={uploadQris}
        />
        <TaxRateCard />
        <PrinterCard printer={printer} busy={printing.busy} onPick={pickPrinter} onForget={forgetPrinter} />
        <StoreLocationCard
          location={location}
          radiusText={radiusText}
          onRadiusText={setRadiusText}
          canChange={isOwner}
          busy={locating.busy}
          onSaveHere={saveLocationHere}
        />
      </View>
    </KedaroPageScaffold>
  );
}

const styles = StyleSheet.create({
  sections: { gap: 14 },
});
