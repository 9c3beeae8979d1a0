import { t } from '@lingui/core/macro';
import { StyleSheet, View } from 'react-native';

import { Feather } from './icons';
import { ModifiedText } from './ModifiedText';
import { Tappable } from './Tappable';
import { glyphSize, ink, Mono, space, touchTarget } from './theme';

export interface ReportHeaderProps {
  onBack: () => void;
  /** Drawn at the right end of the header. */
  action?: React.ReactNode;
}

/** The report screens' header: a round black back button and the title "Report". */
export function ReportHeader({ onBack, action }: ReportHeaderProps) {
  return (
    <View style={styles.header}>
      <Tappable accessibilityRole="button" accessibilityLabel={t`Back`} onPress={onBack} style={styles.back}>
        <Feather name="arrow-left" size={glyphSize.l} color={ink.white} />
      </Tappable>
      <ModifiedText text={t`Report`} font={Mono} size={TITLE_SIZE} color={ink.white} ml={space.mPlus} />
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const TITLE_SIZE = 24;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.l, paddingVertical: space.sPlus },
  action: { marginLeft: 'auto' },
  back: {
    width: touchTarget,
    height: touchTarget,
    borderRadius: touchTarget / 2,
    backgroundColor: ink.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
