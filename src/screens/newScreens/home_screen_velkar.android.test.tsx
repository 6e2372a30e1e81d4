import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { renderWithProviders } from '../../../test/render_with_providers';
import { VpnListDefault } from '../../apis/vpn_list_default';
import { HomeController } from '../../controllers/home_controller';
import { Vpn } from '../../models/vpn';
import { Pref } from '../../utils/pref';
import { HomeScreenVelkar } from './home_screen_velkar';

// The Android engine channels, in a build that has no engine module.
jest.mock('../../platform/vpn_channels', () =>
  jest.requireActual('../../platform/vpn_channels/index.android'),
);

beforeAll(async () => {
  await Pref.initializeHive();
});

beforeEach(() => {
  global.fetch = jest.fn(async () => new Response('[]', { status: 200 }));
});

describe('HomeScreenVelkar on Android without a VPN engine', () => {
  test('a knob tap shows the Error banner saying this build has no VPN engine', async () => {
    expect(NativeModules.vpnControl).toBeUndefined();
    HomeController.shared().selectedVpn = Vpn.fromJson({ ...VpnListDefault.vpnListArray[0]! });
    renderWithProviders(<HomeScreenVelkar />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    });
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(
      screen.getByText('This build of the app has no VPN engine, so it cannot connect.'),
    ).toBeTruthy();
    expect(screen.getByTestId('stage-line')).toHaveTextContent('NOT CONNECTED');
  });
});
