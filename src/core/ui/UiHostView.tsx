import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Snackbar, Text } from 'react-native-paper';

import type { Close, ConfirmOptions, LayerOptions, SnackBarOptions, UiHost } from './types';
import { UiContext } from './useUi';

interface Layer {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly dismissable: NonNullable<LayerOptions['dismissable']>;
  readonly render: (close: Close<unknown>) => ReactNode;
  readonly close: Close<unknown>;
}

/**
 * Hosts the dialogs, sheets and snack bars of the whole app, above every page. Every dialog and sheet is a
 * modal window of its own, stacked in the order it was opened (on Android each is a window; on the web each
 * is appended to the page), so a dialog opened from a sheet shows above that sheet. The snack bar is drawn in
 * the topmost layer, so it shows above everything. Layers stay inside this view's tree, so what wraps it
 * (the idle-logout observer) sees every touch on them.
 */
export function UiHostView({ children }: { children: ReactNode }) {
  const [layers, setLayers] = useState<readonly Layer[]>([]);
  const [snack, setSnack] = useState<SnackState | null>(null);
  const nextId = useRef(1);

  const open = useCallback(
    <R,>(kind: Layer['kind'], render: (close: Close<R>) => ReactNode, dismissable: Layer['dismissable']) =>
      new Promise<R | undefined>((resolve) => {
        const id = nextId.current++;
        let done = false;
        const close: Close<unknown> = (result) => {
          if (done) return;
          done = true;
          setLayers((all) => all.filter((l) => l.id !== id));
          resolve(result as R | undefined);
        };
        setLayers((all) => [...all, { id, kind, dismissable, render: render as Layer['render'], close }]);
      }),
    [],
  );

  const host = useMemo<UiHost>(
    () => ({
      showSnackBar: (message, options) => setSnack({ id: nextId.current++, message, tone: options?.tone }),
      confirm: (o: ConfirmOptions) =>
        open<boolean>('dialog', (close) => <ConfirmDialog options={o} close={close} />, true).then((r) => r === true),
      showDialog: (render, options) => open('dialog', render, options?.dismissable ?? true),
      showSheet: (render, options) => open('sheet', render, options?.dismissable ?? true),
    }),
    [open],
  );

  const snackBar = <SnackBar snack={snack} onDismiss={() => setSnack(null)} />;
  const top = layers.at(-1);
  return (
    <UiContext.Provider value={host}>
      {children}
      {top ? null : (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {snackBar}
        </View>
      )}
      {layers.map((layer) => (
        <Modal
          key={layer.id}
          visible
          transparent
          animationType={layer.kind === 'sheet' ? 'slide' : 'none'}
          onRequestClose={() => dismiss(layer)}
        >
          <FocusedLayer>
            {/* Paper's dialogs and menus inside the layer draw here, in the layer's own window. */}
            <Portal.Host>
              {layer.kind === 'dialog' ? (
                <Dialog visible dismissable={layer.dismissable !== false} onDismiss={() => dismiss(layer)}>
                  {layer.render(layer.close)}
                </Dialog>
              ) : (
                <View style={styles.sheetBackdrop}>
                  <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Tutup" onPress={() => dismiss(layer)} />
                  <View style={styles.sheet}>{layer.render(layer.close)}</View>
                </View>
              )}
            </Portal.Host>
            {/* After the layer's portal host, so it is drawn above the dialog and its backdrop too. */}
            {layer === top ? (
              <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
                {snackBar}
              </View>
            ) : null}
          </FocusedLayer>
        </Modal>
      ))}
    </UiContext.Provider>
  );
}

/**
 * On the web a layer is part of the page, and the button that opened it keeps the keyboard's focus: Enter
 * or Space would press it again behind the dialog. The layer takes the focus when it opens, unless a field
 * inside it already took it (an auto-focused input). On Android each layer is a window that gets the keys.
 */
function FocusedLayer({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
  }, []);
  return (
    <View ref={ref} tabIndex={-1} style={styles.layer}>
      {children}
    </View>
  );
}

interface SnackState {
  readonly id: number;
  readonly message: string;
  readonly tone?: SnackBarOptions['tone'];
}

function SnackBar({ snack, onDismiss }: { snack: SnackState | null; onDismiss: () => void }) {
  return (
    <Snackbar
      key={snack?.id}
      visible={snack !== null}
      onDismiss={onDismiss}
      duration={4000}
      style={snack?.tone ? { backgroundColor: snack.tone === 'error' ? '#DC2626' : '#16A34A' } : undefined}
    >
      {snack?.message ?? ''}
    </Snackbar>
  );
}

function dismiss(layer: Layer): void {
  const allowed = typeof layer.dismissable === 'function' ? layer.dismissable() : layer.dismissable;
  if (allowed) layer.close(undefined);
}

function ConfirmDialog({ options, close }: { options: ConfirmOptions; close: Close<boolean> }) {
  return (
    <>
      <Dialog.Title>{options.title}</Dialog.Title>
      {options.message ? (
        <Dialog.Content>
          <Text variant="bodyMedium">{options.message}</Text>
        </Dialog.Content>
      ) : null}
      <Dialog.Actions>
        <Button onPress={() => close(false)} accessibilityLabel={options.cancelLabel}>
          {options.cancelLabel}
        </Button>
        <Button
          onPress={() => close(true)}
          textColor={options.destructive ? '#EF4444' : undefined}
          accessibilityLabel={options.confirmLabel}
        >
          {options.confirmLabel}
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, outlineWidth: 0 },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: '90%',
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
});
