// The pictures by role, in WebP at twice the size a phone draws them (tools/assets/build.sh).
// The ranking's tiles stay PNG: their scale variants set the size of each tile.
export const Images = {
  appOpen: require('../../assets/img/AppOpen.webp'),
  welcome: require('../../assets/img/Korvel_Open.webp'),
  leader: require('../../assets/img/leader.png'),
  gameRoomChoose: require('../../assets/images/gameroom1.webp'),
  gameRoomCreate: require('../../assets/images/create.webp'),
  gameRoomJoin: require('../../assets/images/join.webp'),
  bidding: require('../../assets/images/bidding.webp'),
  scoring: require('../../assets/images/scoring.webp'),
  saved: require('../../assets/images/saved.webp'),
  addPlayer: require('../../assets/images/addPlayer.webp'),
  removePlayer: require('../../assets/images/removePlayer.webp'),
  // The drop-down's arrows and the tick of its chosen entry.
  listClosed: require('../../assets/images/dropdown/arrow-down.png'),
  listOpen: require('../../assets/images/dropdown/arrow-up.png'),
  listChosen: require('../../assets/images/dropdown/tick.png'),
} as const;
