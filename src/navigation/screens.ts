// Every screen but the splash, in one script of the web build that loads while the splash runs
// (MainApp). Screens apart would each be a script, and the web bundler puts whatever two of them
// share into a common script that the page loads first. A new screen is exported here.
export { FriendsReport } from '../room/FriendsReport';
export { FriendsScreen } from '../room/FriendsScreen';
export { GameRoom } from '../room/gameRoom/GameRoom';
export { AddPlayerModel } from '../screens/AddPlayerModel';
export { CalculateCards } from '../screens/CalculateCards';
export { History } from '../screens/history/History';
export { PastGame } from '../screens/history/PastGame';
export { Korvel_Chart } from '../screens/Korvel_Chart';
export { Korvel_ExistingGame } from '../screens/Korvel_ExistingGame';
export { Korvel_Home } from '../screens/home/Korvel_Home';
export { Korvel_PickerPlayer } from '../screens/pickerPlayer/Korvel_PickerPlayer';
export { Korvel_Report } from '../screens/Korvel_Report';
export { Korvel_Settings } from '../screens/settings/Korvel_Settings';
