import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { renderWithProviders } from '../../../test/render_with_providers';
import { Navigation } from '../../platform/navigation';
import { AppFunctions } from '../../utils/AppFunctions';
import { IntroScreenVelkar } from './intro_screen_velkar';

const { width } = Dimensions.get('window');
// The jest ScrollView records scroll requests without scrolling.
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

let replaceAll: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  scrollTo.mockClear();
  replaceAll = jest.spyOn(Navigation, 'replaceAll').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The pager reports a scroll position, as it does while swiping or animating. */
function scrollToX(x: number): void {
  fireEvent.scroll(screen.getByTestId('intro-pages'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 3 * width, height: 600 },
      layoutMeasurement: { width, height: 600 },
    },
  });
}

function currentIndicator(): number {
  return [0, 1, 2].filter(
    (index) => screen.getByTestId(`intro-indicator-${index}`).props.accessibilityState.selected,
  )[0]!;
}

describe('IntroScreenVelkar', () => {
  test('holds the three pages; only the one shown is there for screen readers', () => {
    renderWithProviders(<IntroScreenVelkar />);
    const titles = ['Welcome to Velkar - VPN', 'Stay Private. Stay Safe', 'Access Without Limits'];
    for (const title of titles) {
      expect(screen.getByText(title, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(
      screen.getByText(
        'Your digital life is fully protected with military-grade encryption, ensuring complete safety even on open public Wi-Fi.',
        { includeHiddenElements: true },
      ),
    ).toBeTruthy();
    expect(titles.map((title) => screen.queryByText(title) !== null)).toEqual([true, false, false]);
    expect(currentIndicator()).toBe(0);
    expect(screen.getByText('Next')).toBeTruthy();
    scrollToX(width);
    expect(titles.map((title) => screen.queryByText(title) !== null)).toEqual([false, true, false]);
  });

  test('"Next" moves one page on; the last page turns the label to "Connect Now"', () => {
    renderWithProviders(<IntroScreenVelkar />);
    fireEvent.press(screen.getByText('Next'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: width, animated: true });
    scrollToX(width);
    expect(currentIndicator()).toBe(1);
    expect(screen.getByText('Next')).toBeTruthy();

    fireEvent.press(screen.getByText('Next'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * width, animated: true });
    scrollToX(2 * width);
    expect(currentIndicator()).toBe(2);
    expect(screen.getByText('Connect Now')).toBeTruthy();
    expect(replaceAll).not.toHaveBeenCalled();
  });

  test('a second "Next" while the pager is still moving goes one page further', () => {
    renderWithProviders(<IntroScreenVelkar />);
    fireEvent.press(screen.getByText('Next'));
    scrollToX(0.3 * width);
    fireEvent.press(screen.getByText('Next'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * width, animated: true });
  });

  test.each([
    ['past the middle of page 2 already counts as page 2', 0.6, 1, 'Next'],
    ['short of the middle stays on page 1', 0.4, 0, 'Next'],
    ['onto the last page', 2, 2, 'Connect Now'],
    ['beyond the last page (overscroll)', 2.3, 2, 'Connect Now'],
    ['before the first page (overscroll)', -0.3, 0, 'Next'],
  ])('swiping %s', (_case, pages, index, label) => {
    renderWithProviders(<IntroScreenVelkar />);
    scrollToX(pages * width);
    expect(currentIndicator()).toBe(index);
    expect(screen.getByText(label)).toBeTruthy();
  });

  test('swiping back from the last page turns the label back to "Next"', () => {
    renderWithProviders(<IntroScreenVelkar />);
    scrollToX(2 * width);
    scrollToX(width);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(currentIndicator()).toBe(1);
  });

  test('"Connect Now" marks the intro seen, then goes home alone', async () => {
    renderWithProviders(<IntroScreenVelkar />);
    scrollToX(2 * width);
    await act(async () => {
      fireEvent.press(screen.getByText('Connect Now'));
    });
    expect(scrollTo).not.toHaveBeenCalled();
    expect(replaceAll.mock.calls).toEqual([['Home']]);
    await expect(AppFunctions.getAppIntroSeen()).resolves.toBe(true);
  });

  test('"Skip" on the first page marks the intro seen and goes home', async () => {
    renderWithProviders(<IntroScreenVelkar />);
    await act(async () => {
      fireEvent.press(screen.getByText('Skip'));
    });
    expect(replaceAll.mock.calls).toEqual([['Home']]);
    await expect(AppFunctions.getAppIntroSeen()).resolves.toBe(true);
  });
});
