// The pictures by role (the web build draws them from WebP: pictures.web.ts).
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
  // The drop-down's arrows and the tick of its chosen entry.
  listClosed: require('../../assets/images/dropdown/arrow-down.png'),
  listOpen: require('../../assets/images/dropdown/arrow-up.png'),
  listChosen: require('../../assets/images/dropdown/tick.png'),
} as const;
