import { webUrl } from '@/config';
import type { AppLinks } from './appLinks.types';

// The browser's address is the link: read by the navigator itself; nothing opens while it runs.
export const appLinks: AppLinks = {
  prefixes: [],
  initialUrl: () => Promise.resolve(typeof window === 'undefined' ? null : window.location.href),
  subscribe: () => () => undefined,
  webBase: () => webUrl || (typeof window === 'undefined' ? '' : window.location.origin),
};
