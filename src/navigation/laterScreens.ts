// The screens that player selection never opens, in one script loaded with the first of them:
// apart, the code two of them share (the score grid, the standings) would go to the script
// that the first screen waits for.
export { FriendsReport } from '@/room/FriendsReport';
export { CalculateCards } from '@/screens/CalculateCards';
export { History } from '@/screens/history/History';
export { PastGame } from '@/screens/history/PastGame';
export { Korvel_Chart } from '@/screens/Korvel_Chart';
export { Korvel_Report } from '@/screens/Korvel_Report';
export { Korvel_Settings } from '@/screens/settings/Korvel_Settings';
