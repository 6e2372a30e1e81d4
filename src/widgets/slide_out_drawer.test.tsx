/*
 * Drives the drawer from outside, by its `visible` prop, its close area and simulated drags, and
 * checks what it asks of its owner. The drawer never changes `visible` itself, so a result is read
 * from the calls to onVisibleChange.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SlideOutDrawer } from './slide_out_drawer';

const WIDTH = 750; // jest's window; the drawer travels 75% of it

function drawer(visible: boolean, onVisibleChange: (open: boolean) => void) {
  return (
    <SlideOutDrawer
      visible={visible}
      onVisibleChange={onVisibleChange}
      menu={<Text>Menu entry</Text>}
      backgroundColor="#000000"
    >
      <Text>Content</Text>
    </SlideOutDrawer>
  );
}

/** A whole drag; its result reaches the owner a microtask later. */
async function drag(translationX: number, velocityX = 0): Promise<void> {
  // The gesture passes through its states in order: ACTIVE fixes the starting progress, the
  // updates move it and END decides where it settles.
  fireGestureHandler(getByGestureTestId('drawer-drag'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2 },
    { translationX },
    { state: State.END, translationX, velocityX },
  ]);
  await act(async () => undefined);
}

describe('SlideOutDrawer', () => {
  test('closed: no close area, and the panel is hidden from touch and screen readers', () => {
    render(drawer(false, jest.fn()));
    expect(screen.queryByLabelText('Close drawer')).toBeNull();
    // The closed panel stays mounted but hidden, so the query has to ask for hidden elements.
    expect(
      screen.getByTestId('drawer-panel', { includeHiddenElements: true }).props.pointerEvents,
    ).toBe('none');
    expect(screen.queryByText('Menu entry')).toBeNull(); // hidden from accessibility queries
  });

  test('open: the close area covers the content and asks to close', () => {
    const onVisibleChange = jest.fn();
    render(drawer(true, onVisibleChange));
    expect(screen.getByText('Menu entry')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close drawer'));
    expect(onVisibleChange).toHaveBeenCalledWith(false);
  });

  // The full travel is 0.75 * 750 = 562.5. The drags of 0.6 and 0.3 of it fall on either side of
  // half way; 40 is only about 7%, so in the flick row the velocity of 900 decides.
  test.each([
    ['a drag past half way opens', false, 0.6 * 0.75 * WIDTH, 0, true],
    ['a short drag stays closed', false, 0.3 * 0.75 * WIDTH, 0, false],
    ['a short fast flick opens', false, 40, 900, true],
    ['a drag to the left closes', true, -0.6 * 0.75 * WIDTH, 0, false],
    ['a short drag to the left stays open', true, -40, 0, true],
  ])('%s', async (_case, visible, dx, velocity, open) => {
    const onVisibleChange = jest.fn();
    render(drawer(visible, onVisibleChange));
    await drag(dx, velocity);
    // Each drag reports exactly once, even when the drawer settles back where it was.
    expect(onVisibleChange.mock.calls).toEqual([[open]]);
  });
});
