/*
 * Runs the same checks on both banner components: what they request from the ad library and how
 * their box sits in the layout. startAds is called once before the tests.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { adUnits } from '@/config';
import { width } from '@/ui/theme';
import { AdBanner, Adaptive_Banner } from '../banners';
import { startAds } from '../consent';

beforeAll(() => startAds());

describe.each([
  ['AdBanner', AdBanner, 'BANNER', { requestNonPersonalizedAdsOnly: true }],
  [
    'Adaptive_Banner',
    Adaptive_Banner,
    'ANCHORED_ADAPTIVE_BANNER',
    { requestNonPersonalizedAdsOnly: true, networkExtras: { collapsible: 'bottom' } },
  ],
])('%s', (_, Banner, size, requestOptions) => {
  it('requests a non-personalised banner of its size for the banner unit', () => {
    render(<Banner />);

    const banner = screen.UNSAFE_getByType('BannerAd' as never);
    // toMatchObject compares only the listed props, so the banner may carry others, such as the
    // failure handler called next.
    expect(banner.props).toMatchObject({
      unitId: Platform.OS === 'ios' ? adUnits.banner.ios : adUnits.banner.android,
      size,
      requestOptions,
    });
    // The handler is called directly, as the library would on a failed load; an error thrown from
    // it would otherwise surface in the app.
    expect(() => banner.props.onAdFailedToLoad(new Error('no fill'))).not.toThrow();
  });

  it('sits in a full-width, centred box in the flow, under what its screen draws above it', () => {
    render(<Banner />);

    // toJSON gives the rendered host tree, so its root is the outermost box of the banner.
    const box = screen.toJSON() as { type: string; props: { style: object } };
    expect(box.type).toBe('View');
    const style = StyleSheet.flatten(box.props.style) as { position?: string };
    expect(style).toMatchObject({ width, alignItems: 'center' });
    // No position at all leaves the box in the normal flow, where it takes up space instead of
    // covering content.
    expect(style.position).toBeUndefined();
  });
});
