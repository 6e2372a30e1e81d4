/*
 * Renders the two shared headings and compares the complete flattened style of each, so an extra
 * property fails as well as a changed one. The spacer is checked on its rendered JSON.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppSizedBox } from './AppSizedBox';
import { TextWidgets } from './text_widgets';

describe('TextWidgets', () => {
  test('heading: centred, white, 22, bold, Orbitron', () => {
    render(new TextWidgets().getTextHeading('VELKAR'));
    // The element carries an array of two styles; flattening merges them into one object that can
    // be compared.
    expect(StyleSheet.flatten(screen.getByText('VELKAR').props.style)).toEqual({
      color: '#FFFFFF',
      fontSize: 22,
      fontWeight: '700',
      fontFamily: 'Orbitron',
      textAlign: 'center',
    });
  });

  test('sub-heading: centred, white at alpha 0xB3, 15, normal, Orbitron', () => {
    render(new TextWidgets().getTextSubHeading('Free and fast'));
    expect(StyleSheet.flatten(screen.getByText('Free and fast').props.style)).toEqual({
      color: '#FFFFFFB3',
      fontSize: 15,
      fontWeight: '400',
      fontFamily: 'Orbitron',
      textAlign: 'center',
    });
  });
});

test('AppSizedBox(10) is 0 wide and 10 high', () => {
  const { toJSON } = render(<AppSizedBox height={10} />);
  // Only the height is passed in, so the zero width has to come from the component.
  expect(toJSON()).toMatchObject({ type: 'View', props: { style: { width: 0, height: 10 } } });
});
