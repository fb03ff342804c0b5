import { Suspense, lazy, type ReactNode } from 'react';

import { type DialogTransition, type NavigatorObserver, type NavigatorState } from '../route/Navigator';
import { overlayStore } from './kit/overlayStore';
import { palette } from '../themeValues';

export { UiKitLayer } from './kit/UiKitLayer';
export { AButton, AButtonType, type AButtonProps } from './kit/AButton';
export { ATextField, type ATextFieldProps, type InputDecoration, type KeyboardType } from './kit/ATextField';
export { ADropdownField, type ADropdownFieldProps, type DropdownMenuItem } from './kit/ADropdownField';
export { AAppBar, ScreenHeading, type AAppBarProps, type AppBarButtonOptions } from './kit/AAppBar';
export { ADialog, DialogType, type ADialogProps, type DialogContext } from './kit/ADialog';
export { AAtachment, AttachFileType, AttachSizeType, type AAtachmentProps, type AAtachmentState, type PlatformFile } from './kit/AAtachment';
export { EmptyList, type EmptyListProps } from './kit/EmptyList';
export { AListLoader } from './kit/AListLoader';
export { ListLoader } from './kit/ListLoader';
export { TextEditingController } from './kit/TextEditingController';
export { FocusNode } from './kit/FocusNode';

/** The barrier of every kit dialog: black at 50 % opacity. */
export const DIALOG_BARRIER = palette.black50;

export type KitDialogOptions = {
  /** Whether a tap on the barrier closes the dialog (it then resolves undefined); true when not given. */
  barrierDismissible?: boolean;
};

/** Closes every loading overlay, with a fade, whenever the route stack changes. */
export const uiKitNavigatorObserver: NavigatorObserver = {
  onStackChanged() {
    overlayStore.fadeOutAllLoading();
  },
};

/** The shared 200 ms dialog entry: from 200 above, overshooting its place before it settles. */
const dialogTransition: DialogTransition = {
  durationMs: 200,
  easing: 'cubic-bezier(0.68, -0.55, 0.265, 1.55)',
  keyframes: [{ transform: 'translateY(-200px)' }, { transform: 'translateY(0px)' }],
};

// Loaded when first shown, so the dialog's parts stay out of the app's first load.
const BlockDialog = lazy(async () => ({ default: (await import('./kit/BlockDialog')).BlockDialog }));

/** The kit's toasts, loading overlay and shared dialogs. */
export class UiKit {
  static readonly dialogTransition = dialogTransition;

  static toastInfo(message: string): void {
    overlayStore.showToast('info', message);
  }

  static toastWarning(message: string): void {
    overlayStore.showToast('warning', message);
  }

  static toastDanger(message: string): void {
    overlayStore.showToast('danger', message);
  }

  static toastSuccess(message: string): void {
    overlayStore.showToast('success', message);
  }

  static toastInternetConnection(): void {
    overlayStore.showToast('noConnection', 'اتصال اینترنت برقرار نیست');
  }

  /** Raises one more modal loading overlay. */
  static showLoading(): void {
    overlayStore.showLoading();
  }

  /** Removes every loading overlay at once, whichever request raised it. */
  static closeAllLoading(): void {
    overlayStore.closeAllLoading();
  }

  /**
   * Opens a kit dialog (an `ADialog` built by `builder`) as a dialog route: the shared 200 ms
   * transition over the black half-opaque barrier. Resolves with what the dialog pops with.
   */
  static showKitDialog<T = unknown>(
    navigator: NavigatorState,
    builder: () => ReactNode,
    { barrierDismissible = true }: KitDialogOptions = {},
  ): Promise<T | undefined> {
    return navigator.showDialog<T>({
      builder,
      barrierDismissible,
      barrierColor: DIALOG_BARRIER,
      transition: dialogTransition,
      // A barrier that closes the dialog carries an empty label.
      label: barrierDismissible ? '' : undefined,
    });
  }

  /** Opens the blocked-account dialog; its barrier does not close it and "تایید" closes the app. */
  static showBlockDialog(navigator: NavigatorState): void {
    void UiKit.showKitDialog(
      navigator,
      () => (
        <Suspense fallback={null}>
          <BlockDialog />
        </Suspense>
      ),
      { barrierDismissible: false },
    );
  }
}
