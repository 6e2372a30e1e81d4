import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ListCell } from '.';

const drawn = jest.fn();
function Row({ name }: { name: string }): ReactElement {
  drawn(name);
  return <Text>{name}</Text>;
}

const Cell = ListCell!;
const cell = (name: string, index = 0) => (
  <Cell cellKey="k" index={index} item={name} style={null} onFocusCapture={() => undefined}>
    <Row name={name} />
  </Cell>
);

test('a cell is drawn again only when its row element or its place in the list changes', () => {
  const screen = render(cell('a'));
  // The list's next pass: a new element of the same row, a new focus handler.
  screen.rerender(cell('a'));
  expect(drawn.mock.calls).toEqual([['a']]);
  screen.rerender(cell('b'));
  screen.rerender(cell('b', 1));
  expect(drawn.mock.calls).toEqual([['a'], ['b'], ['b']]);
  expect(screen.getByText('b')).toBeTruthy();
});
