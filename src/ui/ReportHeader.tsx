import { Pressable, StyleSheet, View } from 'react-native';

import { Feather } from './icons';
import { ModifiedText } from './ModifiedText';
import { Mono } from './theme';

export interface ReportHeaderProps {
  onBack: () => void;
  /** Drawn at the right end of the header. */
  action?: React.ReactNode;
}

/** The report screens' header: a round black back button and the title "Report". */
export function ReportHeader({ onBack, action }: ReportHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
        <Feather name="arrow-left" size={22} color="#fff" />
      </Pressable>
      <ModifiedText text="Report" font={Mono} size={24} color="#fff" ml={14} />
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  action: { marginLeft: 'auto' },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
