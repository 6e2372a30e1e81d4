/*
 * Renders the card through one helper with defaults, then checks the host tree for three things:
 * the text shown for a value, which accent bars exist for a side, and where the bar and icon stand
 * among their siblings.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { StatCard } from './stat_card';

function renderCard(props: { value?: string; side?: string } = {}) {
  return render(
    <StatCard
      title="DOWNLOAD"
      value={props.value ?? '1.2 MB'}
      accentColor="#39F5B1"
      side={props.side ?? 'left'}
      icon={<Text testID="caption-icon">⇅</Text>}
    />,
  );
}

describe('StatCard', () => {
  test.each([
    ['', '0 kbps'],
    [' ', '0 kbps'],
    ['  ', '  '],
    ['12.5 kB/s', '12.5 kB/s'],
    ['42', '42'],
    ['0', '0'],
  ])('value %j shows %j', (value, shown) => {
    renderCard({ value });
    // The identity normalizer switches off the query's default trimming and collapsing of
    // whitespace, so the two-space row really proves that the spaces are shown unchanged.
    expect(screen.getByText(shown, { normalizer: (text) => text })).toBeTruthy();
  });

  test.each([
    ['left', ['stat-card-bar-left'], []],
    ['right', ['stat-card-bar-right'], []],
    ['middle', [], ['stat-card-bar-left', 'stat-card-bar-right']],
    ['Left', [], ['stat-card-bar-left', 'stat-card-bar-right']],
  ])('side %j draws bars %j', (side, present, absent) => {
    renderCard({ side });
    for (const id of present) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  test.each(['left', 'right'])(
    'the %s bar stands at its edge and the icon ends the caption line',
    (side) => {
      renderCard({ side });
      const row = hostChildren(screen.getByTestId('stat-card-row'));
      expect(row.indexOf(screen.getByTestId(`stat-card-bar-${side}`))).toBe(
        side === 'left' ? 0 : row.length - 1,
      );
      expect(hostChildren(screen.getByTestId('stat-card-caption')).at(-1)).toBe(
        screen.getByTestId('caption-icon'),
      );
    },
  );
});

/** The host elements directly below a host element, composite wrappers skipped. */
function hostChildren(element: ReactTestInstance): ReactTestInstance[] {
  // Recurses through composites until it meets host elements, whose type is a string, and keeps
  // their order; strings are dropped. With side "right" the row flattens to [content, bar], so the
  // bar is expected at index 1.
  return element.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}
