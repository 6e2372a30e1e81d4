/*
 * Renders AppHeader with the app's providers and checks which buttons or placeholders each set of
 * flags gives, and where a press goes. DrawerState prints the drawer's state beside the header, so
 * a toggle made by the header can be read from the tree. Navigation.pop is replaced by a spy
 * around each test, so back presses are counted and no screen closes. The onRefresh mock is shared
 * by all tests and cleared before each.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render_with_providers';
import { Navigation } from '../platform/navigation';
import { useAppInfo } from '../providers/app_scope';
import { AppHeader, type AppHeaderProps } from './app_header';

/**
 * Has to be an observer, or the text would not change when the drawer opens. It sits under the
 * same providers as the header, so both see the same app info.
 */
const DrawerState = observer(function DrawerState() {
  return <Text testID="drawer">{useAppInfo().drawerController.visible ? 'open' : 'closed'}</Text>;
});

const drawerOpen = () => screen.getByTestId('drawer').props.children === 'open';

const onRefresh = jest.fn();

/**
 * The cast is needed because a plain boolean showRefreshButton no longer tells the compiler which
 * side of the union applies. onRefresh is passed every time, which both sides accept.
 */
function renderHeader(flags: Omit<AppHeaderProps, 'title' | 'onRefresh'>) {
  const props = { title: 'Network Details', ...flags, onRefresh } as AppHeaderProps;
  renderWithProviders(
    <>
      <DrawerState />
      <AppHeader {...props} />
    </>,
  );
}

// Placeholders are hidden from assistive technology, so queries must ask for hidden views.
const hidden = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

/**
 * Labels in tree order, so the left button comes before the right one. The queryAll form returns
 * an empty list where getAll would throw, which the row without flags relies on.
 */
const buttons = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

beforeEach(() => {
  onRefresh.mockClear();
  jest.spyOn(Navigation, 'pop').mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real Navigation.pop back.
  jest.restoreAllMocks();
});

describe('AppHeader', () => {
  // The two "wins" rows fix the order of the checks: menu before back, hiding before refresh. A
  // null right slot means a real button is there, so no placeholder is looked up.
  test.each([
    // screen,        menu,  back,  hide,  refresh, buttons,               right slot
    ['home', true, false, true, false, ['Menu'], 'header-right-placeholder'],
    ['servers', false, true, true, false, ['Back'], 'header-right-placeholder'],
    ['network details', false, true, false, true, ['Back', 'Refresh'], null],
    ['about', false, true, false, false, ['Back'], 'header-right-outline'],
    ['menu wins over back', true, true, true, false, ['Menu'], 'header-right-placeholder'],
    ['hiding wins over refresh', false, true, true, true, ['Back'], 'header-right-placeholder'],
    ['no flags', false, false, false, false, [], 'header-right-outline'],
  ] as const)(
    '%s: menu %s, back %s, hide %s, refresh %s',
    (_screen, showMenuButton, showBackButton, hideRightButton, showRefreshButton, shown, right) => {
      renderHeader({ showMenuButton, showBackButton, hideRightButton, showRefreshButton });
      expect(buttons()).toEqual(shown);
      expect(screen.getByText('Network Details')).toBeTruthy();
      if (right !== null) expect(hidden(right)).toBeTruthy();
    },
  );

  test('the menu button opens and then closes the drawer', () => {
    renderHeader({
      showMenuButton: true,
      showBackButton: false,
      hideRightButton: true,
      showRefreshButton: false,
    });
    expect(drawerOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(drawerOpen()).toBe(true);
    // The same button again: it toggles the drawer, so a second press has to close it.
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(drawerOpen()).toBe(false);
    expect(Navigation.pop).not.toHaveBeenCalled();
  });

  test('the back button closes the screen and the refresh button refreshes', () => {
    renderHeader({
      showMenuButton: false,
      showBackButton: true,
      hideRightButton: false,
      showRefreshButton: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(Navigation.pop).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('placeholders and the empty outline do nothing when tapped', () => {
    renderHeader({
      showMenuButton: false,
      showBackButton: false,
      hideRightButton: false,
      showRefreshButton: false,
    });
    // A press is handed up the tree until a view with a handler takes it, so this also shows that
    // no parent of the placeholder reacts.
    fireEvent.press(hidden('header-left-placeholder'));
    fireEvent.press(hidden('header-right-outline'));
    expect(drawerOpen()).toBe(false);
    expect(Navigation.pop).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('a hidden right slot never calls onRefresh', () => {
    renderHeader({
      showMenuButton: false,
      showBackButton: true,
      hideRightButton: true,
      showRefreshButton: true,
    });
    // The refresh flag and its action are both given here, so only the hide flag keeps the button
    // away.
    fireEvent.press(hidden('header-right-placeholder'));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
