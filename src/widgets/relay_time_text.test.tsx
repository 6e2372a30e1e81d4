import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { snapshotServers } from '../../test/catalogue_configs';
import { fakeVpnChannels } from '../../test/fakes/fake_vpn_channels';
import { RelayTimesController } from '../controllers/relay_times_controller';
import { relayTarget } from '../models/relay_target';
import { MaterialColors } from '../utils/material_colors';
import { RelayTimeText } from './relay_time_text';

const [server] = snapshotServers();
const DIM = '#888888';

test.each([
  [38, '38 ms', MaterialColors.green],
  [100, '100 ms', MaterialColors.green],
  [180.2, '180 ms', MaterialColors.orange],
  [400, '400 ms', MaterialColors.red],
  [null, 'no answer', DIM],
])('%s ms: %j in its colour', (ms, text, colour) => {
  fakeVpnChannels().probesTaken = true;
  render(<RelayTimeText server={server!} style={{ color: DIM }} />);
  act(() => RelayTimesController.shared().measure([server!]));
  const round = fakeVpnChannels().probes.at(-1)?.round;
  act(() =>
    fakeVpnChannels().push('vpnProbe', JSON.stringify({ round, ...relayTarget(server!), ms })),
  );
  const shown = screen.getByTestId('relay-time');
  expect(shown.props.children).toBe(text);
  expect(StyleSheet.flatten(shown.props.style).color).toBe(colour);
});
