// Everything of the hand-over that waits until it is used, fetched as one script on the web: the
// offer and the take-over, each phone's flow, the Hand Over sheet and the take-over link's screen.
export { handedSheetOf } from '@/core/handover';
export { followHandedOver, handoverCodeText, offerHandover, takeOverLink, withdrawHandover } from './handover';
export { confirmTakeOver, leaveHandedOverRoom, settleHeldRooms } from './handoverFlow';
export { HandOverSheet } from './gameRoom/HandOverSheet';
export { TakeOverScreen } from './TakeOverScreen';

