import { Platform } from 'react-native';

/**
 * In the browser round entry draws the report ahead, in a screen the navigator holds ready with
 * `display: none`. That throws the report's layout away, so that showing it would style and lay out
 * the whole report on the tap. A screen holding the element with this id stays laid out instead,
 * hidden and out of the window, and showing it only paints it. (Its table holds its idle writing
 * while it is out of the window.)
 */
export const drawnAheadId = Platform.OS === 'web' ? 'korvel-report-table' : undefined;

if (drawnAheadId && typeof document !== 'undefined' && !document.getElementById(`${drawnAheadId}-rule`)) {
  const sheet = document.createElement('style');
  sheet.id = `${drawnAheadId}-rule`;
  // The navigator marks a screen out of view aria-hidden (and a screen reader skips it as before).
  sheet.textContent = `[aria-hidden="true"]:has(#${drawnAheadId}) { display: flex !important; visibility: hidden; transform: translateX(-100%); }`;
  document.head.appendChild(sheet);
}
