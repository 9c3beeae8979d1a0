import { ImageBackground, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AdBanner } from '@/ads/banners';
import { AddBackButton } from '@/ui/AddBackButton';
import { Images } from '@/ui/assets';
import { Screen } from '@/ui/Screen';
import { colors, ink, space } from '@/ui/theme';
import { OnlineBadge } from '../OnlineBadge';
import { ChoosePanel } from './ChoosePanel';
import { GuestPanel } from './GuestPanel';
import { HostPanel } from './HostPanel';
import { useGameRoom, type Mode } from './useGameRoom';

const LOOK = {
  choose: { background: colors.room.choose, picture: Images.gameRoomChoose, fit: 'contain', backTitle: ink.black, backColor: undefined },
  host: { background: colors.room.host, picture: Images.gameRoomCreate, fit: 'cover', backTitle: ink.black, backColor: undefined },
  guest: { background: colors.room.guest, picture: Images.gameRoomJoin, fit: 'contain', backTitle: ink.white, backColor: ink.white },
} as const satisfies Record<Mode, unknown>;

export function GameRoom() {
  const room = useGameRoom();
  const { mode } = room;
  const look = LOOK[mode];
  const { width } = useWindowDimensions();

  return (
    <View style={[styles.fill, { backgroundColor: look.background }]}>
      {/* Sized by the screen, not by the picture (the web would otherwise lay it out at its own pixel size). */}
      <ImageBackground source={look.picture} resizeMode={look.fit} style={styles.fill} imageStyle={styles.picture}>
        {/* A touch that no control takes closes the keyboard; the panel moves up out of its way. */}
        <Screen
          gradient={null}
          layout="avoid"
          header={
            <View style={styles.header}>
              <AddBackButton title="Back" color={look.backColor} textColor={look.backTitle} />
            </View>
          }
        >
          {/* The web has no banners: no empty band over the panel there. */}
          {mode !== 'choose' && Platform.OS !== 'web' && (
            <View style={[styles.bannerSlot, { width }]}>
              <AdBanner />
            </View>
          )}
          <View style={styles.badgeRow}>
            <OnlineBadge online={room.online} />
          </View>
          {/* Short screens scroll the panel instead of cutting its last rows. */}
          <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {mode === 'choose' && <ChoosePanel entry={room.entry} takeOver={room.takeOver} onSubmit={room.submitCode} />}
            {mode === 'host' && (
              <HostPanel
                code={room.code}
                link={room.link}
                board={room.board}
                pushText={room.pushText}
                onShare={room.shareLink}
                onOpenBoard={room.openBoard}
                onRefresh={room.refresh}
                onHandOver={room.handOver}
                offer={room.offer}
                onCancelHandOver={room.cancelHandOver}
                onDelete={room.deleteHostedRoom}
              />
            )}
            {mode === 'guest' && <GuestPanel code={room.code} onLeave={room.leaveJoinedRoom} onOpenStatistics={room.openStatistics} />}
          </ScrollView>
        </Screen>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  header: { flexDirection: 'row', paddingHorizontal: space.m, paddingTop: 6 },
  bannerSlot: { height: 60 },
  badgeRow: { paddingHorizontal: space.l, paddingVertical: space.s },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: space.xl, paddingBottom: space.m },
});
