/*
 * Draws the open dialogs and toasts of the overlay store on top of the pages. The host subscribes
 * to the store's entries and redraws when they change; it holds no list of its own. Each dialog's
 * content gets its own handle through a context, so a component inside can close the dialog it
 * belongs to. Closing runs the other way, from the barrier, the back key or the content to the
 * handle or the store.
 */
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { VLArgb } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { argbToColor } from '@/utils/argb_color';
import { useNotifier } from '@/utils/notifier';
import { overlayStore, type OverlayEntry, type OverlayHandle, type ToastSpec } from './overlay_store';

/**
 * Null is the value outside a dialog, so users of the handle have to allow for it.
 */
const DialogHandleContext = createContext<OverlayHandle | null>(null);

/** The handle of the dialog this component is drawn in, so it can close itself. */
export function useDialogHandle(): OverlayHandle | null {
  return useContext(DialogHandleContext);
}

/** The dimmed area behind a dialog; a tap on it closes only a dialog opened as dismissible. */
export const DIALOG_BARRIER_COLOR = argbToColor(VLArgb.dialogBarrier);

/** Draws the pages, then every open dialog, then the toasts on top. */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const store = overlayStore();
  const entries = useNotifier(store.entries);
  // Reduced to a boolean so that the effect below reruns when the first dialog opens or the last
  // one closes, not on each toast or further dialog.
  const hasDialog = entries.some((e) => e.kind === 'dialog');

  useEffect(() => {
    if (!hasDialog) return;
    // Like a dialog route: the back key closes the dialog, not the page below it.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => store.closeTopDialog());
    return () => sub.remove();
  }, [hasDialog, store]);

  // Two passes over the same entries keep toasts above dialogs even when the toast was opened
  // first. Within each kind the store's order decides, so a later entry covers an earlier one.
  return (
    <View style={styles.root}>
      {children}
      {entries.map((e) => (e.kind === 'dialog' ? <DialogView key={e.id} entry={e} /> : null))}
      {entries.map((e) => (e.kind === 'toast' ? <ToastView key={e.id} toast={e.toast} /> : null))}
    </View>
  );
}

/**
 * The barrier fills the screen in both cases and so keeps touches from the pages; being
 * dismissible just adds the press handler. The content layer above it is `box-none`, so a touch
 * that the content does not take falls through to the barrier.
 */
function DialogView({ entry }: { entry: Extract<OverlayEntry, { kind: 'dialog' }> }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="zc-dialog">
      {entry.options.barrierDismissible ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => entry.handle.close()}
          accessibilityLabel="关闭"
          testID="zc-dialog-barrier"
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.barrier]} testID="zc-dialog-barrier" />
      )}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <DialogHandleContext.Provider value={entry.handle}>{entry.content}</DialogHandleContext.Provider>
      </View>
    </View>
  );
}

/**
 * Takes no touches, so what lies under a toast can still be used. The source picks the box shape
 * and test id, while `center` picks the position.
 */
function ToastView({ toast }: { toast: ToastSpec }) {
  return (
    <View
      pointerEvents="none"
      style={[styles.toastLayer, toast.center ? styles.toastCenter : styles.toastBottom]}
      testID={toast.source === 'app' ? 'zc-toast' : 'zc-indicator-toast'}
    >
      <View
        style={[
          toast.source === 'app' ? styles.toastBox : styles.indicatorBox,
          { backgroundColor: toast.backgroundColor },
        ]}
        testID="zc-toast-box"
      >
        <VLText style={{ color: toast.textColor, fontSize: toast.fontSize }} testID="zc-toast-text">
          {toast.message}
        </VLText>
      </View>
    </View>
  );
}

/**
 * `toastLayer` sets no vertical position; it needs `toastCenter`, which spans the full height to
 * centre the box, or `toastBottom`, which holds it 64 above the lower edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  barrier: { backgroundColor: DIALOG_BARRIER_COLOR },
  toastLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 24 },
  toastCenter: { top: 0, bottom: 0, justifyContent: 'center' },
  toastBottom: { bottom: 64 },
  toastBox: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '100%' },
  indicatorBox: { borderRadius: 5, paddingHorizontal: 20, paddingVertical: 10, maxWidth: '100%' },
});
