import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { ModifiedText } from '@/ui/ModifiedText';
import { Screen } from '@/ui/Screen';
import { Tappable } from '@/ui/Tappable';
import { fontSize, glyphSize, GradientVantor, ink, radius, space, Summary, touchTarget } from '@/ui/theme';
import { ToastHost } from '@/ui/ToastHost';
import type { ScreenProps } from '@/navigation/routes';

interface DealBox {
  players: number;
  heading: string;
  cardsEach: string;
  takeOut?: { line: string; cards: string[] };
}

const LEFT: DealBox[] = [
  { players: 8, heading: '8 Players - 2 decks', cardsEach: '13 Cards each' },
  {
    players: 9,
    heading: '9 Players - 3 decks',
    cardsEach: '14 Cards each',
    takeOut: { line: 'Take out 30 cards:', cards: ['- 12 of 2’s,', '- 12 of 3’s,', '- 6 of 4’s.'] },
  },
  {
    players: 10,
    heading: '10 Players - 3 decks',
    cardsEach: '14 Cards each',
    takeOut: { line: 'Take out 16 cards:', cards: ['- 12 of 2’s,', '- 4 of 3’s.'] },
  },
  {
    players: 11,
    heading: '11 Players - 3 decks',
    cardsEach: '13 Cards each',
    takeOut: { line: 'Take out 13 cards:', cards: ['- 12 of 2’s,', '- 1 of 3’s.'] },
  },
];

const RIGHT: DealBox[] = [
  { players: 12, heading: '12 Players - 3 decks', cardsEach: '13 Cards each' },
  {
    players: 13,
    heading: '13 Players - 4 decks',
    cardsEach: '14 Cards each',
    takeOut: { line: 'Take out 26 cards:', cards: ['- 16 of 2’s,', '- 10 of 3’s.'] },
  },
  {
    players: 14,
    heading: '14 Players - 4 decks',
    cardsEach: '14 Cards each',
    takeOut: { line: 'Take out 12 cards:', cards: ['- 12 of 2’s.'] },
  },
  { players: 15, heading: '15 Players - 4 decks', cardsEach: '13 Cards each' },
];

export function CalculateCards({ navigation }: ScreenProps<'CalculateCards'>) {
  return (
    <Screen
      gradient={1}
      header={
        <View style={styles.header}>
          <View style={styles.title}>
            <MaterialCommunityIcons name="cards-outline" size={glyphSize.xxl} color={ink.white} />
            <ModifiedText text="Card Distribution" font={Summary} size={fontSize.heading} color={ink.white} ml={space.s} />
          </View>
          <Tappable
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            hitSlop={8}
            style={({ pressed }) => [styles.close, { opacity: pressed ? 0.5 : 1 }]}
          >
            <Text style={styles.closeText}>Close</Text>
          </Tappable>
        </View>
      }
      overlay={<ToastHost />}
    >
      {/* Scrolls only where the two columns do not fit the window. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.columns}>
        <Column boxes={LEFT} testID="deal-left" />
        <Column boxes={RIGHT} testID="deal-right" />
      </ScrollView>
    </Screen>
  );
}

function Column({ boxes, testID }: { boxes: DealBox[]; testID: string }) {
  return (
    <View style={styles.column} testID={testID}>
      {boxes.map((box) => (
        <View key={box.players} style={styles.box} testID={`deal-${box.players}`}>
          <Text style={styles.heading}>{box.heading}</Text>
          <Text style={styles.line}>{box.cardsEach}</Text>
          {box.takeOut ? (
            <>
              <Text style={styles.line}>{box.takeOut.line}</Text>
              <View style={styles.cards}>
                {box.takeOut.cards.map((card) => (
                  <Text key={card} style={styles.card}>
                    {card}
                  </Text>
                ))}
              </View>
            </>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const CARD_LINE_GAP = 1;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.m,
    paddingVertical: space.sPlus,
  },
  title: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  close: { minHeight: touchTarget, minWidth: touchTarget, paddingHorizontal: space.s, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontFamily: Summary, fontSize: fontSize.medium, color: ink.white },
  columns: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: space.xs, paddingTop: space.xsPlus, paddingBottom: space.l },
  column: { width: '49%', gap: space.mPlus },
  box: { backgroundColor: ink.white, borderRadius: radius.xl, paddingVertical: space.mPlus, paddingHorizontal: space.sPlus },
  heading: { fontFamily: Summary, fontSize: fontSize.large, color: GradientVantor[1][1], marginBottom: space.xs },
  line: { fontFamily: Summary, fontSize: fontSize.small, color: ink.body, marginTop: space.xxs },
  cards: { marginVertical: space.s },
  card: { fontFamily: Summary, fontSize: fontSize.label, color: ink.body, marginVertical: CARD_LINE_GAP },
});
