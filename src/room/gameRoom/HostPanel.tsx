import { t } from '@lingui/core/macro';
import { lazy, Suspense, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Feather, SimpleLineIcons } from '@/ui/icons';
import { fontSize, ink, Mono, space } from '@/ui/theme';
import { loadRoomQrCode } from './loadRoomQrCode';
import { RoomAction, RoomPanel } from './RoomAction';
import type { ShownOffer } from './useHandOver';

const RoomQrCode = lazy(loadRoomQrCode);
const HandOverSheet = lazy(() => import('../handoverKit').then(({ HandOverSheet: Sheet }) => ({ default: Sheet })));
const QR_SIZE = 150;
const SPIN_MS = 1500;

interface HostPanelProps {
  code: string;
  /** The room's web address; null where the app has none. */
  link: string | null;
  /** The address of the room's big-screen board; null where the app has none. */
  board: string | null;
  pushText: string | null;
  onShare: () => void;
  onOpenBoard: () => void;
  onRefresh: () => void;
  onHandOver: () => void;
  /** The hand-over offered, while it stands. */
  offer: ShownOffer | null;
  onCancelHandOver: () => void;
  onDelete: () => void;
}

/**
 * The room this device hosts: its link and QR code with " Share Link" (where the app has a web
 * address), " Refresh" to push the sheet again, " Hand Over" of the scoring to another phone,
 * " Delete Room", and whether the last push arrived.
 */
export function HostPanel({ code, link, board, pushText, onShare, onOpenBoard, onRefresh, onHandOver, offer, onCancelHandOver, onDelete }: HostPanelProps) {
  const [spin] = useState(() => new Animated.Value(0));
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  // The glyph turns once on every press.
  const refresh = () => {
    spin.setValue(0);
    Animated.timing(spin, { toValue: 1, duration: SPIN_MS, useNativeDriver: false }).start(({ finished }) => {
      if (finished) spin.setValue(0);
    });
    onRefresh();
  };

  return (
    <RoomPanel title={t`Game Room : ${code} `}>
      {link !== null && (
        <View style={styles.link}>
          <View style={styles.qr} accessibilityLabel={t`QR code of the room's link`} accessibilityRole="image">
            <Suspense fallback={null}>
              <RoomQrCode value={link} size={QR_SIZE} />
            </Suspense>
          </View>
          <Text style={styles.linkText} selectable>
            {link}
          </Text>
          <RoomAction label={t` Share Link`} onPress={onShare} glyph={<Feather name="share-2" size={18} color={ink.white} />} />
        </View>
      )}
      {board !== null && (
        <View style={styles.board}>
          <Text style={styles.linkText} selectable>
            {board}
          </Text>
          <RoomAction label={t` Big Screen`} onPress={onOpenBoard} glyph={<Feather name="monitor" size={18} color={ink.white} />} />
        </View>
      )}
      <RoomAction
        label={t` Refresh`}
        onPress={refresh}
        glyph={
          <Animated.View style={{ transform: [{ rotate }] }}>
            <SimpleLineIcons name="refresh" size={18} color={ink.white} />
          </Animated.View>
        }
      />
      <RoomAction label={t` Hand Over`} onPress={onHandOver} glyph={<Feather name="send" size={18} color={ink.white} />} />
      <RoomAction label={t` Delete Room`} onPress={onDelete} glyph={<Feather name="trash-2" size={18} color={ink.white} />} />
      {pushText !== null && <Text style={styles.status}>{pushText}</Text>}
      {offer && (
        <Suspense fallback={null}>
          <HandOverSheet link={offer.link} codeText={offer.codeText} onCancel={onCancelHandOver} />
        </Suspense>
      )}
    </RoomPanel>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'stretch', alignItems: 'center' },
  board: { alignSelf: 'stretch', alignItems: 'center', marginTop: space.s },
  qr: { width: QR_SIZE + 16, height: QR_SIZE + 16, backgroundColor: ink.white, borderRadius: space.s, overflow: 'hidden' },
  // A link too long for the panel breaks anywhere, into balanced lines, rather than run past it.
  linkText: {
    alignSelf: 'stretch',
    fontFamily: Mono,
    fontSize: fontSize.small,
    color: ink.white,
    marginTop: space.s,
    textAlign: 'center',
    wordBreak: 'break-all',
    textWrap: 'balance',
  } as object,
  status: { fontFamily: Mono, fontSize: fontSize.caption, color: ink.white, opacity: 0.85, marginTop: space.m, textAlign: 'center' },
});
