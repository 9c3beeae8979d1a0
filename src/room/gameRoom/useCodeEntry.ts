import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { haptics } from '@/platform/haptics';
import { randomRoomCode } from '../roomLink';

export type CodeTab = 'create' | 'join';

export const CODE_LENGTH = 6;

/** The "Create Room" and "Join Room" tabs, each with its own code field. */
export function useCodeEntry() {
  const [tab, setTab] = useState<CodeTab>('create');
  const [codes, setCodes] = useState<Record<CodeTab, string>>({ create: '', join: '' });

  const setCode = (of: CodeTab, code: string) => setCodes((now) => ({ ...now, [of]: code }));

  const selectTab = (next: CodeTab) => {
    haptics.tap();
    if (next === tab) return;
    // The field shown again starts empty, and so does the code its button uses.
    setCode(next, '');
    setTab(next);
  };

  const changeCode = (text: string) => {
    const digits = text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
    setCode(tab, digits);
    if (digits.length === CODE_LENGTH) Keyboard.dismiss();
  };

  const fillRandomCode = () => {
    haptics.tap();
    setCode('create', randomRoomCode());
    Keyboard.dismiss();
  };

  return {
    tab,
    code: codes[tab],
    selectTab,
    changeCode,
    fillRandomCode,
    /** Both fields empty again. */
    clear: useCallback(() => setCodes({ create: '', join: '' }), []),
  };
}

export type CodeEntry = ReturnType<typeof useCodeEntry>;
