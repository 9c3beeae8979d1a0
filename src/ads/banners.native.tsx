import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BannerAd, BannerAdSize, type RequestOptions } from 'react-native-google-mobile-ads';

import { adUnits } from '@/config';
import { useAdsAllowed } from './consent';

const unitId = Platform.OS === 'ios' ? adUnits.banner.ios : adUnits.banner.android;
const standardRequest: RequestOptions = { requestNonPersonalizedAdsOnly: true };
const collapsibleRequest: RequestOptions = { requestNonPersonalizedAdsOnly: true, networkExtras: { collapsible: 'bottom' } };

// A banner that fails to load just leaves its box empty.
const ignoreFailure = () => undefined;

/** A standard banner, full width, under the content of its holder. */
export function AdBanner() {
  const { width } = useWindowDimensions();
  if (!useAdsAllowed()) return null;
  return (
    <View style={[styles.box, { width }]}>
      <BannerAd unitId={unitId} size={BannerAdSize.BANNER} requestOptions={standardRequest} onAdFailedToLoad={ignoreFailure} />
    </View>
  );
}

/** An anchored adaptive banner, collapsible to the bottom, in the same box. */
export function Adaptive_Banner() {
  const { width } = useWindowDimensions();
  if (!useAdsAllowed()) return null;
  return (
    <View style={[styles.box, { width }]}>
      <BannerAd
        unitId={unitId}
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        requestOptions={collapsibleRequest}
        onAdFailedToLoad={ignoreFailure}
      />
    </View>
  );
}

// In the flow under the screen's content, so that it takes its own room inside the safe area
// instead of covering the content or lying behind the system's navigation bar.
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
