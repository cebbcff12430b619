/*
 * Checks that the screen frame picks the right status bar style, keeps its content clear of the
 * insets and wires its back arrow. The layout cases render the frame under a provider with fixed
 * insets and search the styles of the drawn views for the expected numbers. The back arrow cases
 * use a navigation stack instead, and read the route names left on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderScreen } from '../../../testing/renderScreen';
import { ScreenFrame } from './ScreenFrame';

/**
 * Top and bottom differ, so a frame that swapped them would fail.
 */
const insets = { top: 30, right: 0, bottom: 20, left: 0 };

/**
 * The initial metrics supply the insets on the first render, with no native measurement to wait
 * for.
 */
function renderFramed(frame: Partial<Parameters<typeof ScreenFrame>[0]>) {
  return render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      <ScreenFrame {...frame}>
        <Text>content</Text>
      </ScreenFrame>
    </SafeAreaProvider>,
  );
}

/** The values a style key takes among the drawn views. */
function styleValues(key: 'paddingTop' | 'height'): unknown[] {
  // Flattening merges style arrays, with later entries winning. Only undefined is filtered out,
  // because a padding of 0 is itself an expected value.
  return screen
    .UNSAFE_getAllByType(View)
    .map((view) => StyleSheet.flatten(view.props.style)?.[key])
    .filter((value) => value !== undefined);
}

describe('ScreenFrame', () => {
  it.each([
    ['a green header, scrolling', { title: 'BOQ Details', scroll: true }, 'light-content', 45, 0],
    ['a green header, fixed', { title: 'BOQ Details' }, 'light-content', 45, 0],
    ['a white page', { statusBar: 'dark' as const, scroll: true }, 'dark-content', null, 30],
  ])(
    'with %s sets the status bar and keeps clear of it',
    (_name, frame, barStyle, header, page) => {
      renderFramed(frame);
      expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
      expect(screen.getByText('content')).toBeOnTheScreen();
      const tops = styleValues('paddingTop');
      // The green header reaches up under the status bar and keeps its own spacing below it.
      if (header === null) expect(screen.queryByLabelText('Back')).toBeNull();
      else expect(tops).toContain(header);
      // With dark content the page itself pads by the top inset, 30. With light content it pads by
      // 0 and the header carries the inset: 45 is 30 plus 15.
      expect(tops).toContain(page);
      // The end of the content stays above the home indicator.
      expect(styleValues('height')).toContain(insets.bottom);
    },
  );

  it('shows the title and the right control beside the back arrow', () => {
    renderFramed({ title: 'Add Measurement', headerRight: <Text>upload</Text> });
    expect(screen.getByRole('header')).toHaveTextContent('Add Measurement');
    expect(screen.getByText('upload')).toBeOnTheScreen();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
  });

  it('goes back to the previous screen from the arrow unless told otherwise', () => {
    const Framed = () => <ScreenFrame title="Details" />;
    // The arrow needs a screen beneath this one to return to, hence Home.
    const { stack } = renderScreen(Framed, { name: 'Details', below: ['Home'] });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(stack()).toEqual(['Home']);
  });

  it('calls the given back action instead', () => {
    const onBack = jest.fn();
    const Framed = () => <ScreenFrame title="Details" onBack={onBack} />;
    const { stack } = renderScreen(Framed, { name: 'Details', below: ['Home'] });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The stack is unchanged, so a given action replaces the navigation rather than running before
    // it.
    expect(stack()).toEqual(['Home', 'Details']);
  });
});
