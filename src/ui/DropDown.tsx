import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Images } from './assets';
import { Tappable } from './Tappable';
import { ink } from './theme';

export interface DropDownProps {
  /** The entries, in order; each stands for itself. */
  items: string[];
  /** The chosen entry, or null while none is. */
  value: string | null;
  onChange: (item: string) => void;
  open: boolean;
  setOpen: (open: boolean) => void;
  /** Shown while nothing is chosen. */
  placeholder: string;
  /** The list's greatest height; it scrolls beyond. */
  maxHeight?: number;
  /** Drawn in place of the arrow, closed and open. */
  arrow?: (open: boolean) => React.ReactNode;
  /** What the box is called for assistive technology (its text otherwise). */
  accessibilityLabel?: string;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * A box showing the chosen entry (or the placeholder) that opens a list below it; choosing an
 * entry closes the list. The box and each entry are buttons: touch, mouse and keyboard.
 */
export function DropDown(props: DropDownProps) {
  const { items, value, onChange, open, setOpen, placeholder, maxHeight = 200, arrow } = props;
  // The list starts where the box ends, over its bottom edge.
  const [boxHeight, setBoxHeight] = useState(0);
  const choose = (item: string) => {
    onChange(item);
    setOpen(false);
  };

  return (
    <View style={[styles.container, open && styles.raised, props.containerStyle]}>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
        style={({ pressed }) => [styles.box, open && styles.boxOpen, styles.raised, props.style, pressed && styles.pressed]}
      >
        <Text style={[styles.label, props.textStyle, props.labelStyle]}>{value ?? placeholder}</Text>
        <View style={styles.arrow}>
          {arrow ? arrow(open) : <Image source={open ? Images.listOpen : Images.listClosed} style={styles.icon} />}
        </View>
      </Tappable>
      {open ? (
        <View style={[styles.list, { top: boxHeight - 1, maxHeight }, props.listStyle]}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {items.map((item) => (
              <Tappable
                key={item}
                accessibilityRole="button"
                accessibilityState={{ selected: item === value }}
                onPress={() => choose(item)}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <Text style={[styles.itemLabel, props.textStyle]}>{item}</Text>
                {item === value ? (
                  <View style={styles.tick}>
                    <Image source={Images.listChosen} style={styles.icon} />
                  </View>
                ) : null}
              </Tappable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const RADIUS = 8;

const styles = StyleSheet.create({
  container: { width: '100%' },
  raised: { zIndex: 5000 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    minHeight: 50,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: ink.black,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: ink.white,
  },
  // The open list joins the box's lower edge.
  boxOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  pressed: { opacity: 0.2 },
  label: { flex: 1, color: ink.black },
  arrow: { marginLeft: 10 },
  icon: { width: 20, height: 20 },
  list: {
    position: 'absolute',
    width: '100%',
    backgroundColor: ink.white,
    borderRadius: RADIUS,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    borderColor: ink.black,
    borderWidth: 1,
    overflow: 'hidden',
    zIndex: 5000,
  },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, height: 40 },
  itemLabel: { flex: 1, color: ink.black },
  tick: { marginLeft: 10 },
});
