import { t } from '@lingui/core/macro';
import { Feather } from '@/ui/icons';

import { RoundButton } from '@/ui/RoundButton';
import { ink } from '@/ui/theme';

/** Opens the history of finished games. */
export function HistoryButton({ onPress }: { onPress: () => void }) {
  return (
    <RoundButton label={t`History`} color="rgba(255, 255, 255, 0.22)" onPress={onPress}>
      <Feather name="clock" size={22} color={ink.white} />
    </RoundButton>
  );
}
