import { act, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

// A screen that counts its own mounts, so a screen drawn anew shows.
let mounts = 0;
function Counted() {
  const [mount] = useState(() => (mounts += 1));
  return <Text>{`mount ${mount}`}</Text>;
}

beforeEach(() => (mounts = 0));

test('a screen whose code is in already is drawn at once, with no stand-in', () => {
  const Screen = lazyScreen(
    () => Promise.reject(new Error('not asked')),
    () => Counted,
  );
  render(<Screen />);
  expect(screen.getByText('mount 1')).toBeOnTheScreen();
});

test('a screen drawn while its code loads keeps its state when the code has come in', async () => {
  let loaded: ComponentType | undefined;
  const Screen = lazyScreen(
    async () => (loaded = Counted),
    () => loaded,
  );
  const { rerender } = render(<Screen />);
  expect(screen.queryByText(/mount/)).toBeNull();
  expect(await screen.findByText('mount 1')).toBeOnTheScreen();
  await act(() => rerender(<Screen />));
  expect(screen.getByText('mount 1')).toBeOnTheScreen();
  expect(mounts).toBe(1);
});
