/*
 * Runs a round in two phases on one screen: choosing a bidder and a bid, then scoring each player.
 * Phase, bidder and bid are local state, while names, round number and points live in the store
 * and can change from other screens. Start checks the input, prepares the round in the store,
 * records the bid and switches to scoring. Finish books the scores, returns to bidding, shows the
 * saved sheet and then calls the room sync. Edit goes back to bidding without booking anything.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadInterstitial } from '../ads';
import { adAfterRoundStart } from '../ads/placements';
import { addGameScore, setDefaultValueToZero, setRoundBid } from '../core/korvelSlice';
import { useAppDispatch, useAppSelector } from '../core/store';
import { dialogs } from '../platform/dialogs';
import { haptics } from '../platform/haptics';
import { FirebaseFunction } from '../room/sync';
import { Images, Sounds } from '../ui/assets';
import { ButtonWithIcon } from '../ui/ButtonWithIcon';
import { Counter, useClip } from '../ui/Counter';
import { FloatingLabelInput } from '../ui/FloatingLabelInput';
import { GradientBackground } from '../ui/GradientBackground';
import { ModifiedText } from '../ui/ModifiedText';
import { PhaseSlide } from '../ui/PhaseSlide';
import { ColorCode, feedbackOptions, highLightTextInput, Mono, PrimaryColor, Summary, width } from '../ui/theme';

/**
 * Both the longest input accepted and the exact length needed to start, so a bid below 100 has to
 * be typed with leading zeros.
 */
const BID_LENGTH = 3;
/**
 * Round 99 can still be started; once the counter reads 100 the start is refused.
 */
const LAST_ROUND = 99;

/** The refusal of a round start, checked in this order; null when the round may start. */
function refusalOf(round: number, bidder: string | null, bid: string): string | null {
  if (round > LAST_ROUND) return '100 Round Completed.';
  if (bidder === null) return 'Select Bidder';
  // The length is tested on the text because the number loses leading zeros: 050 passes and counts
  // as 50, 50 is refused for its two characters, and 000 is refused by the zero test. What gets
  // through is 1 to 999.
  if (bid.length < BID_LENGTH || Number(bid) === 0) return 'Enter 3 digit points';
  return null;
}

/** Keeps only digits, so the bid always has a numeric value. */
function bidFromTyped(text: string): string {
  // Filtering comes before the cut, so other characters do not use up places: 1a25 gives 125,
  // where cutting first would give 12. Text without digits gives an empty string.
  return text.replace(/[^0-9]/g, '').slice(0, BID_LENGTH);
}

export function Korvel_Home() {
  const dispatch = useAppDispatch();
  const names = useAppSelector((state) => state.Korvel.Korvel_PlayersName);
  const round = useAppSelector((state) => state.Korvel.Korvel_Round);
  // Rows are stored by round from index 0, so round 1 is row 0. The selector yields a boolean, so
  // a change of points inside the row does not re-render the screen through it.
  const roundRowExists = useAppSelector((state) => Array.isArray(state.Korvel.Korvel_PlayerPoints[state.Korvel.Korvel_Round - 1]));

  // The round being scored, or null in the bidding phase.
  const [scoringRound, setScoringRound] = useState<number | null>(null);
  // Holds the name as picked, which may have left the game since; use seatedBidder where the name
  // has to be valid.
  const [bidder, setBidder] = useState<string | null>(null);
  const [bid, setBid] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  // Separate from the phase: the screen behind the sheet is already back in bidding while the
  // sheet is up.
  const [savedShown, setSavedShown] = useState(false);

  // Settings or the report may discard or clear rounds, or reset the game, while a round is
  // being scored: once its row is gone the round cannot be scored any more, so bid afresh.
  if (scoringRound !== null && (scoringRound !== round || !roundRowExists || names.length === 0)) {
    // Setting state while rendering works here because it is the component's own state and the
    // condition is false on the next pass, scoringRound being null by then. React renders again at
    // once, before the outdated phase is drawn. For example, while round 4 is being scored the
    // store falls back to round 3: 4 !== 3, so bidder and bid are cleared.
    setScoringRound(null);
    setBidder(null);
    setBid('');
  }
  // Derived rather than stored, so it cannot disagree with scoringRound.
  const phase = scoringRound === null ? 'bidding' : 'scoring';
  // A bidder removed from the game meanwhile counts as none.
  const seatedBidder = bidder !== null && names.includes(bidder) ? bidder : null;

  const startClip = useClip(Sounds.start);
  const finishClip = useClip(Sounds.finish);

  useEffect(() => LoadInterstitial(), []);

  // Runs on mount and again at each change of phase, so both clips are asked to load anew after
  // Start, Edit and Finish.
  useEffect(() => {
    startClip.load();
    finishClip.load();
  }, [phase, startClip, finishClip]);

  const changeBid = (text: string) => {
    const digits = bidFromTyped(text);
    setBid(digits);
    // Tests the filtered digits, not the raw text, so the keyboard closes only when the bid is
    // long enough to be accepted.
    if (digits.length === BID_LENGTH) Keyboard.dismiss();
  };

  const startGame = async () => {
    const refusal = refusalOf(round, seatedBidder, bid);
    if (refusal) {
      haptics.trigger('notificationWarning', feedbackOptions);
      dialogs.alert(refusal);
      return;
    }
    haptics.trigger('impactLight', feedbackOptions);
    // The store is prepared before scoringRound is set: the guard above needs a row at index round
    // - 1 and would fall straight back to bidding without one.
    dispatch(setDefaultValueToZero());
    // refusalOf has already turned null away; the test is for the type checker, which cannot see
    // that through the call. Number drops leading zeros, so 050 is recorded as 50.
    if (seatedBidder !== null) dispatch(setRoundBid({ bidder: seatedBidder, bid: Number(bid) }));
    // The open flag lives here and outlasts the picker, so without this line the list could be
    // open again on return to bidding.
    setPickerOpen(false);
    setScoringRound(round);
    // The phase has been switched by now, so the wait holds back only the ad placement, which gets
    // the round number captured at the press.
    await startClip.play();
    adAfterRoundStart(round);
  };

  // Leaves scoring without addGameScore, so the round is not booked and can be started again with
  // another bidder and bid.
  const edit = () => {
    setBid('');
    setBidder(null);
    setScoringRound(null);
    dispatch(setDefaultValueToZero());
  };

  const FinishRound = async () => {
    // Booked before the local state is cleared. The scoring phase ends through
    // setScoringRound(null) below, whatever the store's round number is after this action.
    dispatch(addGameScore());
    setSavedShown(true);
    setScoringRound(null);
    setBidder(null);
    setBid('');
    // Not awaited, so the sync need not wait for the clip.
    void finishClip.play();
    // The sheet is already requested at this point; the light buzz is the one thing here that
    // depends on the sync's result.
    if (await FirebaseFunction(dispatch)) haptics.trigger('impactLight', feedbackOptions);
  };

  // Both slides take the same phase, and just one branch of the panel is mounted at a time.
  // keyboardShouldPersistTaps lets a press reach a button while the keyboard is up, where the
  // first tap would otherwise only close it. The picker uses SCROLLVIEW mode because it sits
  // inside a vertical ScrollView, where a virtualized list would draw a warning. In scoring, a
  // player's position in names is both the row's key and the Counter's id, so the first name has
  // id 0.
  return (
    <GradientBackground>
      <SafeAreaView style={styles.fill}>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <TopBar />
            <PhaseSlide phase={phase} duration={1500} bounce style={styles.pictureBox}>
              <Image
                source={phase === 'bidding' ? Images.bidding : Images.scoring}
                style={styles.picture}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            </PhaseSlide>
            <ModifiedText text={`Round : ${round}`} font={Summary} size={26} color="#fff" al="center" mv={8} />
            <PhaseSlide phase={phase} duration={1000} style={styles.panel}>
              {phase === 'bidding' ? (
                <>
                  <ModifiedText text="Start Bidding" font={Mono} size={20} color="#222" al="center" mb={16} />
                  <View style={[styles.line, styles.pickerLine]}>
                    <Text style={styles.label}>Bidder  : </Text>
                    <DropDownPicker
                      open={pickerOpen}
                      setOpen={setPickerOpen}
                      value={seatedBidder}
                      setValue={setBidder}
                      items={names.map((name) => ({ label: name, value: name }))}
                      placeholder={pickerOpen ? '...' : 'Select Bidder'}
                      listMode="SCROLLVIEW"
                      dropDownDirection="BOTTOM"
                      containerStyle={styles.pickerBox}
                      style={[styles.picker, pickerOpen && styles.pickerOpen]}
                      dropDownContainerStyle={styles.pickerList}
                      textStyle={styles.pickerText}
                      props={{ accessibilityRole: 'button' }}
                      itemProps={{ accessibilityRole: 'button' }}
                    />
                  </View>
                  <View style={styles.line}>
                    <Text style={styles.label}>Points BID :</Text>
                    <View style={styles.field}>
                      <FloatingLabelInput
                        label="Enter points"
                        value={bid}
                        onChangeText={changeBid}
                        keyboardType="numeric"
                        maxLength={BID_LENGTH}
                        fontFamily={Mono}
                        activeColor={PrimaryColor}
                      />
                    </View>
                  </View>
                  <View style={styles.action}>
                    <ButtonWithIcon
                      text={`Start Round ${round}`}
                      onPress={() => void startGame()}
                      width="80%"
                      font={Summary}
                      size={18}
                      backgroundColor={highLightTextInput[1]}
                      borderColor={highLightTextInput[1]}
                    />
                  </View>
                </>
              ) : (
                <>
                  <ModifiedText text="Select your Partner :" font={Mono} size={20} color="#222" al="center" mb={16} />
                  <View style={styles.roundInfo}>
                    <View style={styles.fill}>
                      <Text style={styles.label}>
                        Bidder : <Text style={styles.value}>{bidder}</Text>
                      </Text>
                      <Text style={styles.label}>
                        Points : <Text style={styles.value}>{bid}</Text>
                      </Text>
                    </View>
                    <Pressable accessibilityRole="button" accessibilityLabel="Edit" onPress={edit} hitSlop={8} style={styles.edit}>
                      <Text style={styles.editText}> Edit </Text>
                      <Feather name="edit" size={18} color={highLightTextInput[1]} />
                    </Pressable>
                  </View>
                  {names.map((name, seat) => (
                    <View key={seat} style={styles.seat}>
                      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                        {name}
                      </Text>
                      <Counter id={seat} send={bid} />
                    </View>
                  ))}
                  <View style={styles.action}>
                    <ButtonWithIcon
                      text="Finish Round"
                      onPress={() => void FinishRound()}
                      width="80%"
                      font={Mono}
                      size={16}
                      backgroundColor={highLightTextInput[1]}
                      borderColor={highLightTextInput[1]}
                    />
                  </View>
                </>
              )}
            </PhaseSlide>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
      <RenderContent visible={savedShown} onClose={() => setSavedShown(false)} />
    </GradientBackground>
  );
}

function TopBar() {
  // Taken from the navigation context, so no prop has to be passed down.
  const navigation = useNavigation();
  return (
    <View style={styles.topBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Game Room"
        onPress={() => navigation.navigate('GameRoom')}
        hitSlop={8}
        style={styles.gameRoom}
      >
        <Ionicons name="game-controller-outline" size={28} color={ColorCode[2]} />
      </Pressable>
      <View style={styles.topRight}>
        <FeatherIconScreen icon="bar-chart-2" caption="Chart" route="Korvel_Chart" />
        <FeatherIconScreen icon="pie-chart" caption="Report" route="Korvel_Report" />
        <FeatherIconScreen icon="settings" caption="Settings" route="Korvel_Settings" />
      </View>
    </View>
  );
}

/**
 * icon accepts just the glyph names Feather knows, and route just the three screens listed, so a
 * wrong name fails at compile time.
 */
export interface FeatherIconScreenProps {
  icon: React.ComponentProps<typeof Feather>['name'];
  caption: string;
  route: 'Korvel_Chart' | 'Korvel_Report' | 'Korvel_Settings';
}

/** A top-bar button: a glyph with its caption under it, opening a screen. */
export function FeatherIconScreen({ icon, caption, route }: FeatherIconScreenProps) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={() => navigation.navigate(route)}
      hitSlop={4}
      style={({ pressed }) => [styles.iconButton, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Feather name={icon} size={24} color="#fff" />
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

/** The sheet that confirms a finished round was saved. */
export function RenderContent({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The caller owns the visibility: pressing the button only calls onClose, and the sheet goes
  // once visible turns false.
  return (
    // Only "Close" hides it; the system back action leaves it up.
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.sheetShade}>
        <View style={styles.sheet}>
          <Image source={Images.saved} style={styles.savedPicture} resizeMode="contain" accessibilityIgnoresInvertColors />
          <ModifiedText text="Great, all set! " font={Summary} size={26} color="#222" al="center" mv={8} />
          <ModifiedText
            text={'Your progress has been saved.\nYou may proceed to the next round. '}
            font={Mono}
            size={15}
            color="#666"
            al="center"
            mb={20}
          />
          <ButtonWithIcon
            text="Close"
            onPress={onClose}
            width="60%"
            font={Summary}
            size={18}
            backgroundColor={highLightTextInput[1]}
            borderColor={highLightTextInput[1]}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The picture follows the width from the theme: at 360 it is 198 by 162. The styles are created
 * once, when the module loads, so a later change of that width has no effect here. The sheet
 * rounds its top corners only, as flex-end sets it on the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  gameRoom: { backgroundColor: '#fff', borderRadius: 24, padding: 8 },
  topRight: { flexDirection: 'row', gap: 14 },
  iconButton: { alignItems: 'center' },
  caption: { fontFamily: Summary, fontSize: 13, color: '#fff', marginTop: 2 },
  pictureBox: { alignItems: 'center', marginTop: 8 },
  picture: { width: width * 0.55, height: width * 0.45 },
  panel: { backgroundColor: ColorCode[1], borderRadius: 20, padding: 18 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  // Keeps the open list above the bid field.
  pickerLine: { zIndex: 10 },
  label: { fontFamily: Mono, fontSize: 16, color: '#333', marginRight: 8 },
  value: { color: PrimaryColor },
  pickerBox: { flex: 1 },
  picker: { borderColor: '#ccc', borderWidth: 1, borderRadius: 10, minHeight: 44 },
  pickerOpen: { borderColor: PrimaryColor, borderWidth: 2 },
  pickerList: { borderColor: PrimaryColor, borderWidth: 1 },
  pickerText: { fontFamily: Mono, fontSize: 15 },
  field: { flex: 1 },
  action: { alignItems: 'center', marginTop: 12 },
  roundInfo: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  edit: { flexDirection: 'row', alignItems: 'center' },
  editText: { fontFamily: Mono, fontSize: 16, color: highLightTextInput[1] },
  seat: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  name: { flex: 1, fontFamily: Summary, fontSize: 18, color: '#222', marginRight: 8 },
  sheetShade: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingVertical: 28,
    paddingHorizontal: 22,
    alignItems: 'center',
  },
  savedPicture: { width: 140, height: 140 },
});
