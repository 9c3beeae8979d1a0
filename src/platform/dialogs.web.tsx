import { useSyncExternalStore } from 'react';
// The platform layer comes below ui: its dialogs keep Pressable.
// eslint-disable-next-line no-restricted-imports
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useBackKeyWhile, useEscapeWhile } from './backKey';
import type { DialogButton, DialogLook, Dialogs } from './dialogs.types';

// react-native-web's Alert does nothing, so the web draws its own dialogs in the page.

interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
  screen: string | undefined;
}

/**
 * Used when no buttons are given or the list is empty. It has no handler, so pressing it only
 * closes the dialog.
 */
const acknowledge: DialogButton[] = [{ text: 'OK' }];

/**
 * Oldest first. The array is replaced through `publish`, not changed in place, so subscribers hear
 * of each change.
 */
let queue: OpenDialog[] = [];
let nextId = 1;
let screenInView: string | undefined;
const subscribers = new Set<() => void>();

function publish(next: OpenDialog[]): void {
  queue = next;
  subscribers.forEach((notify) => notify());
}

/** Closes the dialog; false when it was already closed (a second press of the same button). */
function close(id: number): boolean {
  if (!queue.some((dialog) => dialog.id === id)) return false;
  publish(queue.filter((dialog) => dialog.id !== id));
  return true;
}

/**
 * Closes before running the handler, so a second press finds the id gone and runs nothing. A
 * handler that opens another dialog adds it to a queue that no longer holds this one.
 */
function press(dialog: OpenDialog, button: DialogButton | undefined): void {
  if (close(dialog.id)) button?.onPress?.();
}

/**
 * Does nothing unless the dialog is cancelable. With no cancel button, `press` gets undefined and
 * the dialog just closes.
 */
function dismiss(dialog: OpenDialog): void {
  if (dialog.cancelable) press(dialog, dialog.buttons.find((button) => button.style === 'cancel'));
}

/** Esc: what the dialog's "Cancel" does, or its only button (a simple alert's acknowledge). */
function escape(dialog: OpenDialog): void {
  const button = dialog.buttons.find((b) => b.style === 'cancel') ?? (dialog.buttons.length === 1 ? dialog.buttons[0] : undefined);
  if (button) press(dialog, button);
}

export const dialogs: Dialogs = {
  alert(title, message, buttons, options) {
    const dialog: OpenDialog = {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : acknowledge,
      cancelable: options?.cancelable ?? false,
      screen: options?.screen ?? screenInView,
    };
    // Appended at the end: with A on screen, a new B waits until A is closed or dropped.
    publish([...queue, dialog]);
  },
  showScreen(screen) {
    screenInView = screen;
    // Dropped dialogs run no handler, and waiting ones go as well as the one on screen. With A and
    // B asked by "game", `showScreen('home')` removes both.
    const kept = queue.filter((dialog) => dialog.screen === screen);
    // Naming the same screen again usually removes nothing, and then nobody is notified.
    if (kept.length !== queue.length) publish(kept);
  },
};

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

/**
 * Returns the same object while the front is unchanged, so adding a dialog behind it does not
 * render the host again.
 */
const firstOpen = () => queue[0] ?? null;

// The part of the page the user sees. A page wider than a phone's screen makes the browser's
// layout viewport (where `position: fixed` centres) wider than what is on screen; the dialog is
// centred in what is on screen instead.
function subscribeVisualViewport(notify: () => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  viewport?.addEventListener('resize', notify);
  viewport?.addEventListener('scroll', notify);
  return () => {
    viewport?.removeEventListener('resize', notify);
    viewport?.removeEventListener('scroll', notify);
  };
}

/**
 * The last measured area, kept because `useSyncExternalStore` compares snapshots by identity: a
 * new object on each read would make it render without end. A new one is made only when a position
 * or size differs.
 */
let lastVisible: ViewStyle | undefined;
function visibleArea(): ViewStyle | undefined {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return undefined;
  const { offsetLeft: left, offsetTop: top, width, height } = viewport;
  if (lastVisible?.left !== left || lastVisible.top !== top || lastVisible.width !== width || lastVisible.height !== height) {
    lastVisible = { position: 'absolute', left, top, width, height };
  }
  return lastVisible;
}

function useVisibleArea(): ViewStyle | undefined {
  // The server snapshot is undefined, which leaves the overlay's own layout in force.
  return useSyncExternalStore(subscribeVisualViewport, visibleArea, () => undefined);
}

/** Draws the oldest open dialog over a dimmed backdrop; the rest wait their turn. */
export function DialogHost({ look }: { look: DialogLook }) {
  const dialog = useSyncExternalStore(subscribe, firstOpen, firstOpen);
  const visible = useVisibleArea();
  // The browser's back does what a phone's back key does: it closes only a cancelable dialog.
  useBackKeyWhile(dialog !== null, () => {
    if (dialog) dismiss(dialog);
  });
  useEscapeWhile(dialog !== null, () => {
    if (dialog) escape(dialog);
  });
  if (!dialog) return null;

  return (
    <Modal transparent visible onRequestClose={() => dismiss(dialog)} aria-label={dialog.title}>
      <View style={[styles.overlay, visible]}>
        <Pressable
          testID="dialog-backdrop"
          style={[styles.backdrop, { backgroundColor: look.backdrop }]}
          onPress={() => dismiss(dialog)}
          focusable={false}
          aria-hidden
        />
        <View key={dialog.id} role="alertdialog" aria-label={dialog.title} style={[styles.card, { backgroundColor: look.card }]}>
          <Text role="heading" style={[styles.title, { color: look.title }]}>
            {dialog.title}
          </Text>
          {dialog.message ? <Text style={[styles.message, { color: look.message }]}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text}`}
                accessibilityRole="button"
                onPress={() => press(dialog, button)}
                style={({ pressed }) => [styles.button, pressed && { backgroundColor: look.pressed }]}
              >
                <Text style={[styles.buttonText, buttonTextStyles[button.style ?? 'default'], { color: look.button[button.style ?? 'default'] }]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The visible area is merged over `overlay`; without a visual viewport, `flex: 1` fills the modal
 * instead.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    cursor: 'auto',
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
  },
  title: {
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
  },
  buttons: {
    marginTop: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  button: {
    minWidth: 64,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    alignItems: 'center',
  },
  buttonText: {
    fontSize: 16,
  },
});

const buttonTextStyles = StyleSheet.create({
  default: { fontWeight: '600' },
  cancel: { fontWeight: '400' },
  destructive: { fontWeight: '600' },
});
