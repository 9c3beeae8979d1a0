/** Fetches the QR code's drawing with the app's other drawings, when a host first shows it. */
export const loadRoomQrCode = () => import('@/ui/drawings').then(({ QrCode }) => ({ default: QrCode }));
