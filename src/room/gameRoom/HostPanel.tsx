import { lazy, Suspense } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Feather, SimpleLineIcons } from '../../ui/icons';
import { fontSize, ink, Mono, space } from '../../ui/theme';
import { loadRoomQrCode } from './loadRoomQrCode';
import { RoomAction, RoomPanel } from './RoomAction';
import type { GameRoomState } from './useGameRoom';

const RoomQrCode = lazy(loadRoomQrCode);
const HandOverSheet = lazy(() => import('../handoverKit').then(({ HandOverSheet: Sheet }) => ({ default: Sheet })));
const QR_SIZE = 150;

/**
 * The room this device hosts: its link and QR code with " Share Link" (where the app has a web
 * address), " Refresh" to push the sheet again, " Hand Over" of the scoring to another phone,
 * " Delete Room", and whether the last push arrived.
 */
export function HostPanel({ room }: { room: GameRoomState }) {
  const rotate = room.spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <RoomPanel title={`Game Room : ${room.hostCode} `}>
      {room.link !== null && (
        <View style={styles.link}>
          <View style={styles.qr} accessibilityLabel="QR code of the room's link" accessibilityRole="image">
            <Suspense fallback={null}>
              <RoomQrCode value={room.link} size={QR_SIZE} />
            </Suspense>
          </View>
          <Text style={styles.linkText} selectable>
            {room.link}
          </Text>
          <RoomAction label=" Share Link" onPress={room.shareLink} glyph={<Feather name="share-2" size={18} color={ink.white} />} />
        </View>
      )}
      {room.board !== null && (
        <View style={styles.board}>
          <Text style={styles.linkText} selectable>
            {room.board}
          </Text>
          <RoomAction label=" Big Screen" onPress={room.openBoard} glyph={<Feather name="monitor" size={18} color={ink.white} />} />
        </View>
      )}
      <RoomAction
        label=" Refresh"
        onPress={room.handleRefresh}
        glyph={
          <Animated.View style={{ transform: [{ rotate }] }}>
            <SimpleLineIcons name="refresh" size={18} color={ink.white} />
          </Animated.View>
        }
      />
      <RoomAction label=" Hand Over" onPress={room.handOver} glyph={<Feather name="send" size={18} color={ink.white} />} />
      <RoomAction label=" Delete Room" onPress={room.handleDeleteRoom} glyph={<Feather name="trash-2" size={18} color={ink.white} />} />
      {room.pushText !== null && <Text style={styles.status}>{room.pushText}</Text>}
      {room.offer && (
        <Suspense fallback={null}>
          <HandOverSheet link={room.offer.link} codeText={room.offer.codeText} onCancel={room.cancelHandOver} />
        </Suspense>
      )}
    </RoomPanel>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'stretch', alignItems: 'center' },
  board: { alignSelf: 'stretch', alignItems: 'center', marginTop: space.s },
  qr: { width: QR_SIZE + 16, height: QR_SIZE + 16, backgroundColor: ink.white, borderRadius: space.s, overflow: 'hidden' },
  linkText: { fontFamily: Mono, fontSize: fontSize.small, color: ink.white, marginTop: space.s, textAlign: 'center' },
  status: { fontFamily: Mono, fontSize: fontSize.caption, color: ink.white, opacity: 0.85, marginTop: space.m, textAlign: 'center' },
});
