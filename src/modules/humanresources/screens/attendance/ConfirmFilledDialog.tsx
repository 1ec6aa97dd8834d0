/*
 * Shows a yes-or-no question as the content of a dialog and reports the answer through close: true
 * from the filled button, false from the plain one. It renders no Dialog of its own, so the
 * caller's host must supply the surrounding one.
 */
import { Button, Dialog, Text } from 'react-native-paper';

import type { Close } from '../../../../core/ui/types';

/**
 * Each label is both the visible text and the accessibility label, so tests and screen readers
 * find the buttons by it.
 */
export interface ConfirmFilledDialogProps {
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly close: Close<boolean>;
}

/** A question whose yes is the filled blue button; "no" and a dismissal close with false. */
export function ConfirmFilledDialog({ title, message, cancelLabel, confirmLabel, close }: ConfirmFilledDialogProps) {
  return (
    <>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)} accessibilityLabel={cancelLabel}>
          {cancelLabel}
        </Button>
        <Button mode="contained" buttonColor="#2563EB" textColor="#FFFFFF" onPress={() => close(true)} accessibilityLabel={confirmLabel}>
          {confirmLabel}
        </Button>
      </Dialog.Actions>
    </>
  );
}
