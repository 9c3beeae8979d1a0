import * as Linking from 'expo-linking';

import { webUrl } from '@/config';
import type { AppLinks } from './appLinks.types';

export const appLinks: AppLinks = {
  // The app's scheme (app.config.ts), and the web address for a phone that hands the app its links.
  prefixes: ['korvel://', ...(webUrl ? [webUrl] : [])],
  initialUrl: () => Linking.getInitialURL(),
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  webBase: () => webUrl,
};
