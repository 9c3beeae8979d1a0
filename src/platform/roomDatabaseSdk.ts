// The parts of the database SDK the app uses. Imported only through roomDatabase.ts, on first
// use, so that the first screen does not wait for it.
export { initializeApp } from 'firebase/app';
export { connectDatabaseEmulator, forceWebSockets, get, getDatabase, goOffline, goOnline, onValue, ref, remove, set, update } from 'firebase/database';
