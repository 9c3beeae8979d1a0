import { t } from '@lingui/core/macro';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Image, Platform, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Standing } from '@/core/types';
import { Images } from './assets';
import { PlayerName } from './PlayerName';
import { SlideIn } from './SlideIn';
import { fontSize, highLightTextInput, ink, Mono, radius, space, Summary } from './theme';
import { useReducedMotion } from './useReducedMotion';
import { useWebPull } from './webPull';

export interface StandingsListProps {
  /** Already ranked, highest total first. */
  standings: Standing[];
  /** When given, pulling the list down runs it; `refreshing` shows the indicator meanwhile. */
  onRefresh?: () => void;
  refreshing?: boolean;
}

const ROW_HEIGHT = 92;
const BADGE_SIZE = 38;
const SLIDE_IN_MS = 1000;
const SLIDE_OUT_MS = 300;

export function StandingsList({ standings, onRefresh, refreshing = false }: StandingsListProps) {
  const leaving = useSlideOutOnClose();
  const webPull = useWebPull(onRefresh);
  const { width, height } = useWindowDimensions();
  return (
    // Clipped: the slides in and out would otherwise stretch the page on the web.
    <View style={[styles.fill, styles.clip]} {...webPull.containerProps}>
      <Image source={Images.leader} resizeMode="repeat" style={[styles.tiles, { width, height: height - 70 }]} accessibilityIgnoresInvertColors />
      <Animated.View style={[styles.fill, { transform: [{ translateX: leaving }] }]}>
        <SlideIn from="bottom" duration={SLIDE_IN_MS} style={styles.fill}>
          <FlatList
            data={standings}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item, index }) => <StandingCard standing={item} rank={index + 1} />}
            initialNumToRender={Math.ceil(height / ROW_HEIGHT)}
            showsVerticalScrollIndicator={false}
            ListFooterComponent={<View style={{ height: height * 0.12 }} />}
            refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
            onScroll={webPull.onScroll}
            scrollEventThrottle={32}
          />
          {Platform.OS === 'web' && refreshing ? (
            <ActivityIndicator color={ink.white} style={styles.webSpinner} accessibilityLabel={t`Refreshing`} />
          ) : null}
        </SlideIn>
      </Animated.View>
    </View>
  );
}

/**
 * Moves the list off to the left when its screen is closed: the closing waits for the slide,
 * then goes ahead. A close that something else held back (an open sheet or dialog) is left
 * alone; with reduced motion the screen closes at once.
 */
function useSlideOutOnClose() {
  const navigation = useNavigation();
  const [offset] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();
  const { width } = useWindowDimensions();
  useEffect(() => {
    let stage: 'shown' | 'leaving' | 'gone' = 'shown';
    return navigation.addListener('beforeRemove', (event) => {
      if (reduced || event.defaultPrevented || stage === 'gone') return;
      event.preventDefault();
      if (stage === 'leaving') return;
      stage = 'leaving';
      Animated.timing(offset, { toValue: -width, duration: SLIDE_OUT_MS, useNativeDriver: false }).start(() => {
        stage = 'gone';
        navigation.dispatch(event.data.action);
      });
    });
  }, [navigation, offset, reduced, width]);
  return offset;
}

function StandingCard({ standing, rank }: { standing: Standing; rank: number }) {
  // 36 badge colours; later ranks get an outlined badge.
  const fill = highLightTextInput[rank - 1];
  return (
    <View style={styles.row}>
      <View style={styles.card}>
        <View style={styles.half}>
          <View testID={`rank-badge-${rank}`} style={[styles.badge, fill ? { backgroundColor: fill } : styles.unfilled]}>
            <Text style={styles.rank}>{rank}</Text>
          </View>
          <PlayerName name={standing.name} style={styles.name} />
        </View>
        <View style={[styles.half, styles.centred]}>
          <Text style={styles.caption}>{t`Total Score`}</Text>
          <Text style={styles.total} numberOfLines={1}>
            {standing.total}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  tiles: { position: 'absolute', top: 0, left: 0 },
  webSpinner: { position: 'absolute', top: space.s, alignSelf: 'center' },
  // A long name shrinks to fit its card, whose height stays.
  row: { minHeight: ROW_HEIGHT, paddingHorizontal: space.l, paddingVertical: space.xsPlus },
  card: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: ink.white,
    borderRadius: radius.xxl,
    paddingHorizontal: space.mPlus,
    shadowColor: ink.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  half: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', paddingVertical: space.s },
  centred: { flexDirection: 'column', justifyContent: 'center' },
  badge: { width: BADGE_SIZE, height: BADGE_SIZE, borderRadius: BADGE_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  unfilled: { borderWidth: 1, borderColor: ink.line },
  rank: { fontFamily: Mono, fontSize: fontSize.label, color: ink.dark },
  name: { flex: 1, minWidth: 0, fontFamily: Summary, fontSize: fontSize.title, color: ink.dark, marginLeft: space.m },
  caption: { fontFamily: Summary, fontSize: fontSize.small, color: ink.grey },
  total: { fontFamily: Mono, fontSize: fontSize.title, color: ink.dark, marginTop: space.xxs },
});
