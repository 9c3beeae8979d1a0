import { t } from '@lingui/core/macro';
import { useState } from 'react';
import { Image, ImageBackground, Platform, ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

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

// The host's picture is drawn beside or above its panel, in the room the panel leaves (below).
const LOOK = {
  choose: { background: colors.room.choose, picture: Images.gameRoomChoose, fit: 'contain', backTitle: ink.black, backColor: undefined },
  host: { background: colors.room.host, picture: null, fit: 'contain', backTitle: ink.black, backColor: undefined },
  guest: { background: colors.room.guest, picture: Images.gameRoomJoin, fit: 'contain', backTitle: ink.white, backColor: ink.white },
} as const satisfies Record<Mode, unknown>;

export function GameRoom() {
  const room = useGameRoom();
  const { mode } = room;
  const look = LOOK[mode];
  const { width, height } = useWindowDimensions();
  // A wide window puts the host's picture beside its panel; a tall one above it, where it fits.
  const beside = mode === 'host' && width > height && width >= BESIDE_WIDTH;
  const [space_, setSpace] = useState({ view: 0, panel: 0 });
  const measure = (part: 'view' | 'panel') => (event: LayoutChangeEvent) => {
    const size = event.nativeEvent.layout.height;
    setSpace((last) => (last[part] === size ? last : { ...last, [part]: size }));
  };
  const above = mode === 'host' && !beside ? space_.view - space_.panel - 2 * space.m : 0;

  return (
    <View style={[styles.fill, { backgroundColor: look.background }]}>
      {/* Sized by the screen, not by the picture (the web would otherwise lay it out at its own pixel size). */}
      <ImageBackground source={look.picture ?? undefined} resizeMode={look.fit} style={styles.fill} imageStyle={styles.picture}>
        {/* A touch that no control takes closes the keyboard; the panel moves up out of its way. */}
        <Screen
          gradient={null}
          layout="avoid"
          header={
            <View style={styles.header}>
              <AddBackButton title={t`Back`} color={look.backColor} textColor={look.backTitle} />
              <OnlineBadge online={room.online} />
            </View>
          }
        >
          {/* The web has no banners: no empty band over the panel there. */}
          {mode !== 'choose' && Platform.OS !== 'web' && (
            <View style={[styles.bannerSlot, { width }]}>
              <AdBanner />
            </View>
          )}
          {/* Short screens scroll the panel instead of cutting its last rows. */}
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.content, beside && styles.contentBeside]}
            keyboardShouldPersistTaps="handled"
            onLayout={measure('view')}
          >
            {mode === 'host' && (beside || above >= LEAST_PICTURE) && <HostPicture height={beside ? undefined : Math.min(above, MOST_PICTURE)} />}
            <View style={beside ? styles.panelBeside : undefined} onLayout={measure('panel')} testID="room-panel">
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
            </View>
          </ScrollView>
        </Screen>
      </ImageBackground>
    </View>
  );
}

const BESIDE_WIDTH = 700;
// Smaller than this, the picture is left out; it grows no larger than this.
const LEAST_PICTURE = 96;
const MOST_PICTURE = 260;
// The figures' band of the host's picture (a phone-sized drawing, mostly empty): its share of the
// drawing from the top, and its width over its height.
const BAND = { top: 0.2, height: 0.36, aspect: 1170 / (0.36 * 2532) };

/** The band of the host's picture with its figures: `height` high, or filling the column beside the panel. */
function HostPicture({ height }: { height?: number }) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height: boxHeight } = event.nativeEvent.layout;
    setBox((last) => (last && last.width === width && last.height === boxHeight ? last : { width, height: boxHeight }));
  };
  // The band at the largest size that fits the box, the whole drawing moved up to show it alone.
  const bandHeight = box ? Math.min(box.height, box.width / BAND.aspect) : 0;
  const drawing = bandHeight / BAND.height;
  return (
    <View style={height === undefined ? styles.pictureBeside : { height }} onLayout={onLayout} aria-hidden testID="host-picture">
      {box && (
        <View style={[styles.band, { width: bandHeight * BAND.aspect, height: bandHeight }]}>
          <Image source={Images.gameRoomCreate} style={{ width: drawing * (1170 / 2532), height: drawing, marginTop: -BAND.top * drawing }} resizeMode="contain" accessibilityIgnoresInvertColors />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  // The online badge at the right of the back control.
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: space.m, paddingTop: 6, paddingRight: space.l },
  bannerSlot: { height: 60 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: space.xl, paddingVertical: space.m },
  contentBeside: { flexDirection: 'row', alignItems: 'center', gap: space.xl },
  panelBeside: { width: '50%', maxWidth: 440 },
  pictureBeside: { flex: 1, alignSelf: 'stretch' },
  band: { alignSelf: 'center', overflow: 'hidden', alignItems: 'center' },
});
