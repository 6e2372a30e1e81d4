/*
 * Checks how AppPrimaryButton treats its list of gradient colours and a label too long for it,
 * with taps working in each colour case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { AppPrimaryButton } from './app_primary_button';

function renderButton(gradientColors: string[], text = 'Next') {
  const onTap = jest.fn();
  render(
    <AppPrimaryButton
      text={text}
      onTap={onTap}
      textColor="#000000"
      height={50}
      borderRadius={7}
      gradientColors={gradientColors}
    />,
  );
  return onTap;
}

describe('AppPrimaryButton', () => {
  // A gradient needs two colours; with one or none the button must still render and take taps,
  // just without a gradient.
  test.each([
    [['#39f5b1', '#09aa6f'], 1],
    [['#39f5b1'], 0],
    [[], 0],
  ])('colours %j: %i gradient, label and tap kept', (colors, gradients) => {
    const onTap = renderButton(colors);
    // Found by component type because a gradient has no text or role to search for.
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(gradients);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a long label stays on one line, cut with an ellipsis', () => {
    // 12 characters ten times over, 120 in all. Tests do no real text layout, so the props that
    // cause the cut are checked instead of the cut itself.
    const label = 'Connect Now '.repeat(10);
    renderButton(['#39f5b1', '#09aa6f'], label);
    const text = screen.getByText(label);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
  });
});
