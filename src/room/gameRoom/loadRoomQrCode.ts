/** Fetches the QR code's drawing: a separate script on the web, loaded when a host first shows it. */
export const loadRoomQrCode = () => import('./RoomQrCode');
