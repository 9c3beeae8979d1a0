import QRCode from 'react-native-qrcode-svg';

import { ink } from './theme';

/** A text as a QR code, dark on white with a quiet zone, for a camera to read. */
export function QrCode({ value, size }: { value: string; size: number }) {
  return <QRCode value={value} size={size} color={ink.black} backgroundColor={ink.white} quietZone={8} ecl="M" />;
}
