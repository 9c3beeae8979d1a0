import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { startAds } from '@/ads';
import { AdNoticeHost } from '@/ads/AdNotice';
import { makeStore } from '@/core/store';
import { DialogHost } from '@/platform/dialogs';
import { log } from '@/platform/log';
import { enableOfflineCache } from '@/platform/offlineCache';
import { setClipAudioMode } from '@/platform/sound';
import { initRoomDatabase } from '@/platform/roomDatabase';
import { pushSheetToRoom, resendPendingPush } from '@/room/push';
import { FirebaseFunction } from '@/room/sync';
import { MainApp } from '@/navigation/MainApp';
import { TextFonts } from '@/ui/assets';
import { IconFonts } from '@/ui/icons';
import { dialogLook } from '@/ui/theme';
import { KeyboardRoot } from '@/ui/keyboard';
import { ToastHost } from '@/ui/ToastHost';

export const store = makeStore(undefined, { pushRoom: pushSheetToRoom, syncRoom: FirebaseFunction });

SplashScreen.preventAutoHideAsync().catch(() => undefined);
enableOfflineCache();
void setClipAudioMode();

export default function App() {
  const [ready, setReady] = useState(false);

  // Every drawing asks; only the first request initialises the client.
  initRoomDatabase();

  // Ad consent is gathered once at launch (its form, where required, comes up over the splash).
  useEffect(() => void startAds(), []);

  useEffect(() => {
    void resendPendingPush();
  }, []);

  useEffect(() => {
    Font.loadAsync({ ...IconFonts, ...TextFonts })
      .catch((error: unknown) => log.warn('Fonts failed to load; using the default font.', error))
      .finally(() => {
        setReady(true);
        SplashScreen.hideAsync().catch(() => undefined);
      });
  }, []);

  if (!ready) return null;

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <KeyboardRoot>
          <StatusBar style="light" />
          <MainApp />
          <AdNoticeHost />
          <ToastHost />
          <DialogHost look={dialogLook} />
        </KeyboardRoot>
      </SafeAreaProvider>
    </Provider>
  );
}
