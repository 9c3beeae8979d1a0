import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { addToRoster } from '@/core/operations';
import { NAME_LENGTH, nameLength, typedName } from '@/core/rules';
import { useAppDispatch } from '@/core/store';
import { haptics } from '@/platform/haptics';
import { AddBackButton } from '@/ui/AddBackButton';
import { ButtonWithIcon } from '@/ui/ButtonWithIcon';
import { KeyboardAwareScroll } from '@/ui/keyboard';
import { useFocusRing } from '@/ui/focusRing';
import { Screen } from '@/ui/Screen';
import { ColorCode, fontSize, ink, Mono, PrimaryColor, radius, space } from '@/ui/theme';
import { ShowTopToast, useToastClearance } from '@/ui/toast';
import { ToastHost } from '@/ui/ToastHost';
import { UserPlusBadge } from '@/ui/UserPlusBadge';

// What stays above the keyboard under the name field: the count and "Save".
const SAVE_BUTTON_SPACE = 96;

export function AddPlayerModel() {
  const dispatch = useAppDispatch();
  const [name, setName] = useState('');
  const field = useRef<TextInput>(null);
  const onHeaderLayout = useToastClearance();
  const ring = useFocusRing(PrimaryColor);
  const fieldWidth = useWindowDimensions().width * 0.85;

  // The name is kept without blanks at either end; only blanks is no name; case counts. The
  // field keeps the focus for the next name, and a refused name stays to be corrected.
  const handleSave = () => {
    field.current?.focus();
    const outcome = dispatch(addToRoster(name));
    if (!outcome.ok && outcome.why === 'empty') {
      ShowTopToast('error', 'Enter Player Name', '');
      return;
    }
    if (!outcome.ok) {
      haptics.refuse();
      ShowTopToast('error', 'Player Already Exists', '');
      return;
    }
    haptics.confirm();
    ShowTopToast('success', 'Player Added..!', '');
    setName('');
  };

  return (
    <Screen
      gradient={null}
      style={styles.sheet}
      header={<AddBackButton color={ink.white} title="Add Player" />}
      onHeaderLayout={onHeaderLayout}
      overlay={<ToastHost />}
    >
      <KeyboardAwareScroll contentContainerStyle={styles.body} bottomOffset={SAVE_BUTTON_SPACE}>
        <UserPlusBadge />
        <View style={[styles.field, { width: fieldWidth }]}>
          <TextInput
            ref={field}
            value={name}
            // The limit counts characters as seen (an emoji is one), which maxLength cannot.
            onChangeText={(text) => setName(typedName(text))}
            placeholder="Enter Player Name"
            accessibilityLabel="Enter Player Name"
            placeholderTextColor={ink.placeholder}
            keyboardType="default"
            autoFocus
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={handleSave}
            // Keep the keyboard up after Enter so the next name can follow (blurOnSubmit for the web).
            submitBehavior="submit"
            blurOnSubmit={false}
            {...ring.handlers}
            style={[styles.input, ring.style]}
          />
        </View>
        <Text style={[styles.count, { width: fieldWidth }]}>{`${nameLength(name)} / ${NAME_LENGTH}`}</Text>
        <ButtonWithIcon
          text="Save"
          onPress={handleSave}
          backgroundColor={ColorCode[3]}
          borderColor={ColorCode[3]}
          font={Mono}
          width={fieldWidth}
        />
      </KeyboardAwareScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: ColorCode[0], paddingHorizontal: space.l },
  body: { alignItems: 'center', paddingTop: space.xxl, gap: space.l },
  field: { backgroundColor: ink.white, borderRadius: radius.m, paddingHorizontal: space.m },
  input: { fontFamily: Mono, fontSize: fontSize.label, color: ink.black, paddingVertical: space.m },
  count: { textAlign: 'right', fontFamily: Mono, fontSize: fontSize.small, color: ink.white, marginTop: -space.s },
});
