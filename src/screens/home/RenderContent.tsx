import { t } from '@lingui/core/macro';
import { memo } from 'react';
import { Image, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '@/core/i18n';
import { useBackKeyWhile, useEscapeWhile } from '@/platform/backKey';
import { Images } from '@/ui/assets';
import { ButtonWithIcon } from '@/ui/ButtonWithIcon';
import { ModifiedText } from '@/ui/ModifiedText';
import { fontSize, highLightTextInput, ink, Mono, radius, space, Summary } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

const ignoreBackKey = () => undefined;

/** The sheet that confirms a finished round was saved (drawn again only when it opens or closes). */
export const RenderContent = memo(function RenderContent({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  useLanguage();
  const reduced = useReducedMotion();
  // Only "Close" hides it (and Esc in the browser); the back key (the browser's back too) leaves it
  // up, over its screen.
  useBackKeyWhile(visible, ignoreBackKey);
  useEscapeWhile(visible, onClose);
  // The modal runs under the system bars: "Close" stays above the navigation bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType={reduced ? 'fade' : 'slide'} onRequestClose={ignoreBackKey} aria-label={t`Great, all set!`}>
      <View style={styles.sheetShade}>
        {/* Scrolls where it does not fit (a short window turned sideways, a large system text size). */}
        <ScrollView style={styles.sheet} contentContainerStyle={[styles.sheetContent, { paddingBottom: space.xxxl + bottom }]}>
          <Image source={Images.saved} style={styles.savedPicture} resizeMode="contain" accessibilityIgnoresInvertColors />
          <ModifiedText text={t`Great, all set! `} font={Summary} size={fontSize.display} color={ink.dark} al="center" mv={space.s} />
          <ModifiedText
            text={t`Your progress has been saved.\nYou may proceed to the next round. `}
            font={Mono}
            size={fontSize.body}
            color={ink.muted}
            al="center"
            mb={space.xl}
          />
          <ButtonWithIcon
            text={t`Close`}
            onPress={onClose}
            width="60%"
            font={Summary}
            size={fontSize.large}
            backgroundColor={highLightTextInput[1]}
            borderColor={highLightTextInput[1]}
          />
        </ScrollView>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  sheetShade: { flex: 1, justifyContent: 'flex-end', backgroundColor: ink.shade },
  sheet: {
    flexGrow: 0,
    maxHeight: '92%',
    backgroundColor: ink.white,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
  },
  sheetContent: {
    paddingVertical: space.xxxl,
    paddingHorizontal: 22,
    alignItems: 'center',
  },
  savedPicture: { width: 140, height: 140 },
});
