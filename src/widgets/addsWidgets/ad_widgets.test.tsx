import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAds } from '../../../test/fakes/fake_ads';
import { fakeVisibility } from '../../../test/fakes/fake_visibility';
import { BannerAdBar, bannerBarHeight } from './banner_ad_bar';
import { NativeOrBannerAdWidget } from './native_or_banner_ad_widget';

const KEY = 'nativeOrBannerAd-native-unit-banner-unit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderSlot() {
  return render(
    <NativeOrBannerAdWidget nativeAdUnitId="native-unit" bannerAdUnitId="banner-unit" />,
  );
}

describe('ad slot view', () => {
  test('empty but at least 320 by 320 until seen; a loaded native ad shows under the label', () => {
    renderSlot();
    expect(screen.getByTestId('ad-slot')).toHaveStyle({ minWidth: 320, minHeight: 320 });
    expect(screen.queryByText('Advertisement')).toBeNull();

    act(() => fakeVisibility.report(KEY, 0.2));
    expect(fakeAds.requests).toHaveLength(1);
    act(() => fakeAds.last().load());
    expect(screen.getByText('Advertisement')).toBeTruthy();
    expect(screen.getByTestId('native-ad-view')).toBeTruthy();
    expect(screen.getByTestId('ad-slot')).toHaveStyle({ height: 400 });
  });

  test('the fallback banner is mounted while it loads, then shows at 300 by 250', () => {
    renderSlot();
    act(() => fakeVisibility.report(KEY, 1));
    act(() => fakeAds.last().fail());
    act(() => jest.advanceTimersByTime(2000));
    act(() => fakeAds.last().fail());
    expect(screen.getByTestId('banner-ad-view')).toBeTruthy();
    expect(screen.queryByText('Advertisement')).toBeNull();

    act(() => fakeAds.last().load());
    expect(screen.getByText('Advertisement')).toBeTruthy();
    expect(screen.getByTestId('banner-ad-view')).toHaveStyle({ width: 300, height: 250 });
    expect(screen.queryByTestId('native-ad-view')).toBeNull();
  });

  test('unmounting releases the ad in flight', () => {
    renderSlot().unmount();
    expect(fakeAds.requests).toHaveLength(0);
    renderSlot();
    act(() => fakeVisibility.report(KEY, 1));
    screen.unmount();
    expect(fakeAds.last().disposed).toBe(true);
  });
});

describe('banner bar view', () => {
  test('holds the banner view while it loads, shows the label once loaded, keeps it through a refresh', () => {
    render(<BannerAdBar adUnitId="banner-unit" />);
    expect(screen.getByTestId('banner-ad-view')).toHaveStyle({ width: 468, height: 60 });
    expect(screen.queryByText('Advertisement')).toBeNull();

    act(() => fakeAds.last().load());
    expect(screen.getByText('Advertisement')).toBeTruthy();
    const first = screen.getByTestId('banner-ad-view');

    act(() => jest.advanceTimersByTime(20_000));
    expect(fakeAds.requests).toHaveLength(2);
    expect(screen.getByText('Advertisement')).toBeTruthy();
    expect(screen.getAllByTestId('banner-ad-view')).toHaveLength(2);
    act(() => fakeAds.last().load());
    expect(screen.getAllByTestId('banner-ad-view')).toHaveLength(1);
    expect(screen.getByTestId('banner-ad-view')).not.toBe(first);
  });

  test.each([
    [380, 380 / 468],
    [468, 1],
    [600, 1],
  ])('in a bar %i wide the banner is drawn at scale %f, keeping its shape', (width, scale) => {
    render(<BannerAdBar adUnitId="banner-unit" />);
    fireEvent(screen.getByTestId('banner-ad-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } },
    });
    act(() => fakeAds.last().load());
    const box = screen.getByTestId('banner-ad-box');
    expect(box).toHaveStyle({ width: 468 * scale, height: 60 * scale });
    expect(bannerBarHeight(width)).toBeCloseTo(14 + 5 + 60 * scale + 5 + 7);
  });
});
