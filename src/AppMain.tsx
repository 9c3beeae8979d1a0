import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { startAds } from '@/ads';
import { AdNoticeHost } from '@/ads/AdNotice';
import { startLanguage } from '@/core/i18n';
import { makeStore } from '@/core/store';
import { DialogHost } from '@/platform/dialogs';
import { initRoomDatabase } from '@/platform/roomDatabase';
import { setClipAudioMode } from '@/platform/sound';
import { pushSheetToRoom, resendPendingPush } from '@/room/push';
import { reconnectOnReturn } from '@/room/reconnect';
import { FirebaseFunction } from '@/room/sync';
import { MainApp } from '@/navigation/MainApp';
import { KeyboardRoot } from '@/ui/keyboard';
import { addScriptFonts } from '@/ui/scriptFonts';
import { TabLockGate } from '@/ui/TabLockGate';
import { ToastHost } from '@/ui/ToastHost';
import { dialogLook } from '@/ui/theme';

// The app behind the splash: on the web a script of its own, which App.tsx loads while the
// splash is drawn; a phone's single bundle has it at once.
export const store = makeStore(undefined, { pushRoom: pushSheetToRoom, syncRoom: FirebaseFunction });

void setClipAudioMode();
// The kept language (or the device's), its catalog fetched while the splash runs.
void startLanguage();
addScriptFonts();

/** `onReady`: told once the navigator has drawn its first route. */
export function AppMain({ onReady }: { onReady?: () => void }) {
  // Every drawing asks; only the first request initialises the client.
  initRoomDatabase();

  // Ad consent is gathered once at launch (its form, where required, comes up over the splash).
  useEffect(() => void startAds(), []);

  useEffect(() => {
    void resendPendingPush();
  }, []);

  useEffect(() => reconnectOnReturn(), []);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <KeyboardRoot>
          <StatusBar style="light" />
          <MainApp onReady={onReady} />
          <AdNoticeHost />
          <ToastHost />
          <DialogHost look={dialogLook} />
          <TabLockGate />
        </KeyboardRoot>
      </SafeAreaProvider>
    </Provider>
  );
}
