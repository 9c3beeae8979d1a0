/** Keeps the app working without the network after one visit (the web build's service worker). */
export type EnableOfflineCache = () => void;
