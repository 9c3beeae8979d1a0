// The views drawn with the SVG library, in one script that loads when the first of them is
// shown (a chart, a room's QR code), not with the app: apart, each would share the library
// with the other through a script that the first screen loads.
export { ProgressChart } from './ProgressChart';
export { QrCode } from './QrCode';
