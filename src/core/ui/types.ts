import type { ReactNode } from 'react';

export interface ConfirmOptions {
  readonly title: string;
  readonly message?: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  readonly destructive?: boolean;
}

export interface SnackBarOptions {
  /** "error" shows the bar red and "success" green; without a tone it has the default colours. */
  readonly tone?: 'error' | 'success';
}

/** Closes an open dialog or sheet, handing back its result. */
export type Close<R> = (result?: R) => void;

export interface LayerOptions {
  /** Whether a tap outside or the system back closes it; a function is asked at each such attempt. */
  readonly dismissable?: boolean | (() => boolean);
}

/** Dialogs, snack bars and modal bottom sheets, each from one host that handlers can call and await. */
export interface UiHost {
  /** Floating; hides the snack bar on screen before it shows. */
  showSnackBar(message: string, options?: SnackBarOptions): void;
  /** Resolves true only for the confirm button; dismissing counts as no. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  showDialog<R>(render: (close: Close<R>) => ReactNode, options?: LayerOptions): Promise<R | undefined>;
  showSheet<R>(render: (close: Close<R>) => ReactNode, options?: LayerOptions): Promise<R | undefined>;
}
