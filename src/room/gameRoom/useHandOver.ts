import { t } from '@lingui/core/macro';
import { useEffect, useRef, useState } from 'react';

import { selectBids, selectPointsTable, selectRound, selectSeatedNames } from '@/core/selectors';
import { useAppSelector } from '@/core/store';
import { appLinks } from '@/platform/appLinks';
import { haptics } from '@/platform/haptics';
import { ShowTopToast } from '@/ui/toast';
import { alertRoomUnreachable, HANDOVER_VALID_MS } from '../handoverCode';
import { holdLoss } from '../hold';
import { leaveLostRoom } from '../lostRoom';
import { hostedRoomHold } from '../rooms';

// The offer's code is fetched when " Hand Over" is first pressed.
const loadHandover = () => import('../handoverKit');
const withdrawOffer = (code: string) => void loadHandover().then(({ withdrawHandover }) => withdrawHandover(code));

export interface ShownOffer {
  link: string;
  codeText: string;
}

/**
 * The host's offer of the scoring to another phone: " Hand Over" writes it and shows it; "Cancel",
 * the back key, 10 minutes or leaving the screen withdraw it; a take-over closes it.
 */
export function useHandOver(code: string, online: boolean, alertOffline: () => void) {
  const names = useAppSelector(selectSeatedNames);
  const points = useAppSelector(selectPointsTable);
  const round = useAppSelector(selectRound);
  const bids = useAppSelector(selectBids);
  const [offer, setOffer] = useState<ShownOffer | null>(null);
  // The offer still standing in the database, withdrawn when the screen goes away.
  const standing = useRef<string | null>(null);
  const asking = useRef(false);

  const end = (withdraw: boolean) => {
    if (withdraw && standing.current) withdrawOffer(standing.current);
    standing.current = null;
    setOffer(null);
  };

  const handOver = async () => {
    if (!online) return alertOffline();
    if (asking.current) return;
    if (names.length === 0) return ShowTopToast('error', t`Nothing to show`, '');
    asking.current = true;
    haptics.tap();
    const { offerHandover, handedSheetOf, takeOverLink, handoverCodeText } = await loadHandover();
    const sheet = handedSheetOf({ Korvel_PlayersName: names, Korvel_PlayerPoints: points, Korvel_Round: round, Korvel_Bids: bids });
    const outcome = await offerHandover(code, sheet);
    asking.current = false;
    if (outcome.status === 'offered') {
      standing.current = code;
      setOffer({ link: takeOverLink(appLinks.webBase(), code, outcome.token), codeText: handoverCodeText(outcome.token) });
    } else if (outcome.status === 'refused') {
      // The hold is another device's: taken, or handed over meanwhile.
      const hold = await hostedRoomHold(code);
      const loss = hold && holdLoss(hold);
      if (loss) await leaveLostRoom(code, loss);
    } else {
      alertRoomUnreachable();
    }
  };

  useEffect(() => {
    if (!offer) return;
    let stopFollowing: (() => void) | null = null;
    let ended = false;
    void loadHandover().then(({ followHandedOver }) => {
      if (ended) return;
      stopFollowing = followHandedOver(code, () => {
        end(false);
        void leaveLostRoom(code, 'handed over');
      });
    });
    const expiry = setTimeout(() => end(true), HANDOVER_VALID_MS);
    return () => {
      ended = true;
      stopFollowing?.();
      clearTimeout(expiry);
    };
  }, [offer, code]);

  useEffect(
    () => () => {
      if (standing.current) withdrawOffer(standing.current);
    },
    [],
  );

  return {
    offer,
    handOver: () => void handOver(),
    cancelHandOver: () => {
      haptics.tap();
      end(true);
    },
  };
}
