/*
 * Feeds made-up network reports through the mocked NetInfo and checks the state the hook returns.
 * The first answer comes from the `fetch` promise, the later ones from the listener the hook
 * registered, which `lastListener` digs out of the mock's calls.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';

import { useConnectivityWatch } from './use_connectivity_watch';

const fetchMock = NetInfo.fetch as jest.Mock;
const addListenerMock = NetInfo.addEventListener as jest.Mock;
const report = (type: string) => ({ type }) as NetInfoState;

function lastListener(): (state: NetInfoState) => void {
  const calls = addListenerMock.mock.calls;
  return calls[calls.length - 1][0];
}

test('only "no network at all" counts as offline; a return raises the generation', async () => {
  fetchMock.mockResolvedValueOnce(report('none'));
  const { result } = renderHook(() => useConnectivityWatch());
  // The hook starts out as connected, before the first check has answered.
  expect(result.current.isConnected).toBe(true);

  // An empty async `act` lets the pending check settle and its report be reduced.
  await act(async () => undefined);
  expect(result.current).toEqual({ isConnected: false, generation: 0 });

  for (const type of ['vpn', 'bluetooth', 'other', 'unknown', 'wifi']) {
    const before = result.current;
    act(() => lastListener()(report(type)));
    expect(result.current.isConnected).toBe(true);
    // Every report redraws, also when nothing changed.
    expect(result.current).not.toBe(before);
  }
  // Of the five reports just `vpn` followed an offline state, so the generation went from 0 to 1
  // and then stayed there.
  expect(result.current.generation).toBe(1);

  act(() => lastListener()(report('none')));
  act(() => lastListener()(report('cellular')));
  expect(result.current).toEqual({ isConnected: true, generation: 2 });

  // A browser going offline reports an unknown link that is not connected.
  act(() => lastListener()({ type: 'unknown', isConnected: false } as NetInfoState));
  // The same type counted as online above, so here `isConnected: false` decides.
  expect(result.current.isConnected).toBe(false);
});

test('a failed check leaves the state as it was, and unmounting cancels the watch', async () => {
  fetchMock.mockRejectedValueOnce(new Error('monitor down'));
  const cancel = jest.fn();
  addListenerMock.mockReturnValueOnce(cancel);
  const { result, unmount } = renderHook(() => useConnectivityWatch());
  await act(async () => undefined);
  expect(result.current.isConnected).toBe(true);
  unmount();
  expect(cancel).toHaveBeenCalledTimes(1);
});
