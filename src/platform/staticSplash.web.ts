import type { TakeOverStaticSplash } from './staticSplash.types';

// The page draws the splash's background and picture before any script has run (the
// `#static-splash` that tools/web-offline.js writes into index.html), over the app. It goes
// once the app's own splash, laid out the same, has been painted under it with its picture:
// two frames after the app says so, so that no frame shows the one without the other.
export const takeOverStaticSplash: TakeOverStaticSplash = () => {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById('static-splash');
  if (!splash) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
};
