import type { LoadAppScripts } from './appScripts.types';

// The web bundler puts the code that the app's parts loaded on demand share into a script of
// its own. The page neither fetches nor runs it before its first screen: tools/web-offline.js
// names it in a `<meta name="app-script">`, and it is fetched and run here, before the rest of
// the app.
const loaded = new Set<string>();

function run(url: string): Promise<void> {
  if (loaded.has(url)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.onload = () => {
      loaded.add(url);
      resolve();
    };
    script.onerror = () => {
      // Gone, so that the next try fetches it again.
      script.remove();
      reject(new Error(`The script ${url} could not be loaded.`));
    };
    document.head.appendChild(script);
  });
}

export const loadAppScripts: LoadAppScripts = async () => {
  if (typeof document === 'undefined') return;
  const named = [...document.querySelectorAll<HTMLMetaElement>('meta[name="app-script"]')];
  await Promise.all(named.map((meta) => run(meta.content)));
};
