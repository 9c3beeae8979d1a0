import QRCode from 'react-native-qrcode-svg';

import { ink } from '../../ui/theme';

/** The room's link as a QR code, dark on white with a quiet zone, for a guest's camera. */
export default function RoomQrCode({ link, size }: { link: string; size: number }) {
  return <QRCode value={link} size={size} color={ink.black} backgroundColor={ink.white} quietZone={8} ecl="M" />;
}
