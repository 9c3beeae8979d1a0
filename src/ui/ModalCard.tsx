import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAvoid } from './keyboard';
import { colors, ink, radius, space } from './theme';

export interface ModalCardProps {
  /** What a screen reader calls the modal. */
  label: string;
  /** The back key's answer (a phone's, and the browser's back through `useBackKeyWhile`). */
  onRequestClose: () => void;
  /** The card's size and spacing. */
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Drawn in the modal over the card (a toast host). */
  overlay?: ReactNode;
}

/**
 * A white card centred in the safe area over the dimmed screen, above the keyboard, in a modal of
 * its own. A card taller than what the keyboard leaves (a short window, a large system text size)
 * scrolls instead of being cut.
 */
export function ModalCard({ label, onRequestClose, cardStyle, children, overlay }: ModalCardProps) {
  const insets = useSafeAreaInsets();
  const card = (
    <View style={[styles.card, cardStyle]} accessibilityViewIsModal>
      {children}
    </View>
  );
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onRequestClose} aria-label={label}>
      <KeyboardAvoid style={[styles.backdrop, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          {card}
        </ScrollView>
      </KeyboardAvoid>
      {overlay}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space.m },
  card: { alignItems: 'center', backgroundColor: ink.white, borderRadius: radius.panel, paddingHorizontal: space.l },
});
