import { Platform } from 'react-native';

const ignore = () => undefined;

/**
 * A sheet's `onRequestClose`: in the browser Esc does what its "Close" or "Cancel" does; on a
 * phone the back key does nothing, only the sheet's own buttons close it.
 */
export const closeOnEscape = (close: () => void): (() => void) => (Platform.OS === 'web' ? close : ignore);
