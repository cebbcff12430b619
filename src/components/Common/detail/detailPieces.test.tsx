/*
 * Renders small pieces of the detail screens one at a time and checks the text, the colours and
 * the presses a user would meet. Each test mounts its own piece and reads it back through
 * `screen`, so the tests share no state and can run in any order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../../../theme';
import { ComplaintDetailHeader } from '../headers/ComplaintDetailHeader';
import { ItemComponent } from './ItemComponent';
import { LineWithText } from './LineWithText';
import { MyFabButton } from '../buttons/MyFabButton';

/**
 * The components pass their style as an array, the sheet's entry first and the chosen colour after
 * it. Flattening merges them with the later one winning, which leaves the colour really drawn.
 */
function colorOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('ItemComponent', () => {
  // Zero is the case to keep: the component blanks null and undefined alone, and a plain
  // truthiness test in its place would turn a quantity of 0 into an empty line.
  it.each([
    ['text', 'BOQ-7', 'BOQ-7'],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
  ])('shows the caption with one blank and %s beneath it', (_case, detail, shown) => {
    render(<ItemComponent itemTitle="BOQ Number" itemDetail={detail} />);
    expect(screen.getByText('BOQ Number ')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(colorOf(shown)).toBe(colors.textDark);
  });

  it.each([undefined, null])('shows no value for %p', (detail) => {
    render(<ItemComponent itemTitle="Contractor" itemDetail={detail} />);
    // An empty value has no words to search for, so the raw children of both texts are read in
    // drawing order, caption first.
    const texts = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    expect(texts).toEqual(['Contractor ', '']);
  });

  it('draws the value in the given colour', () => {
    render(<ItemComponent itemTitle="Status" itemDetail="Draft" colorcode="#22BF50" />);
    expect(colorOf('Draft')).toBe('#22BF50');
  });
});

describe('LineWithText', () => {
  it('centres the caption on a white patch unless given a colour', () => {
    const { rerender } = render(<LineWithText centerText="Address" />);
    expect(StyleSheet.flatten(screen.getByText('Address').props.style).backgroundColor).toBe(
      colors.surface,
    );
    // The same mounted divider gets a colour, which must now replace the default.
    rerender(<LineWithText centerText="Address" color="#F1F2F4" />);
    expect(StyleSheet.flatten(screen.getByText('Address').props.style).backgroundColor).toBe(
      '#F1F2F4',
    );
  });
});

describe('ComplaintDetailHeader', () => {
  it('shows the title and calls back from the arrow', () => {
    const onBackPress = jest.fn();
    render(<ComplaintDetailHeader title="BOQ Details" onBackPress={onBackPress} />);
    expect(screen.getByText('BOQ Details')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });
});

describe('MyFabButton', () => {
  // Each row pairs the flag with the number of calls one press may cause: 1 when enabled, 0 when
  // disabled. The accessibility state must carry the same flag, so that a screen reader announces
  // what a press will do.
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %p: presses reach the callback %p times', (disabled, calls) => {
    const onPress = jest.fn();
    render(<MyFabButton onPress={onPress} disabled={disabled} />);
    const button = screen.getByLabelText('Add measurement');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(button.props.accessibilityState).toMatchObject({ disabled });
  });
});
