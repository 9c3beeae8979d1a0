// Every bundled picture, clip and font, by role.

export const Images = {
  appOpen: require('../../assets/img/AppOpen.png'),
  welcome: require('../../assets/img/Korvel_Open.png'),
  leader: require('../../assets/img/leader.png'),
  gameRoomChoose: require('../../assets/images/gameroom1.png'),
  gameRoomCreate: require('../../assets/images/create.png'),
  gameRoomJoin: require('../../assets/images/join.png'),
  bidding: require('../../assets/images/bidding.png'),
  scoring: require('../../assets/images/scoring.png'),
  saved: require('../../assets/images/saved.png'),
  addPlayer: require('../../assets/images/addPlayer.png'),
  removePlayer: require('../../assets/images/removePlayer.png'),
  listClosed: require('../../assets/images/dropdown/arrow-down.png'),
  listOpen: require('../../assets/images/dropdown/arrow-up.png'),
  listChosen: require('../../assets/images/dropdown/tick.png'),
} as const;

export const Sounds = {
  /** Played when a round is started. */
  start: require('../../assets/sounds/Button.wav') as number,
  /** Played when a round is finished. */
  finish: require('../../assets/sounds/success.wav') as number,
  /** Played at each accepted step of a counter. */
  step: require('../../assets/sounds/Switch.wav') as number,
};

export { TextFonts } from './textFonts';
