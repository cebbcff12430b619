/*
 * Checks the width limit behind useLargeText by plain numbers, then its effect on drawn
 * components. The component tests set a window 375 wide with a chosen text scale, render, and
 * climb from an element found by role, text or placeholder to the view that lays it out, whose
 * style or contents tell a row from a stack. The window size is global to the module, so it is put
 * back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { BOQListCard } from '../components/Common/cards/BOQListCard';
import { ItemComponent } from '../components/Common/detail/ItemComponent';
import { PairRow } from '../components/Common/detail/PairRow';
import { ScreenHeader } from '../components/Common/headers/ScreenHeader';
import { CounterGrid } from '../screens/dashboard/CounterGrid';
import { DashboardEntryCard } from '../screens/dashboard/DashboardEntryCard';
import { MeasurementRow } from '../screens/visit/MeasurementRow';
import { newEditRow, newRow } from '../screens/visit/model/rows';
import { SIDE_BY_SIDE_ROOM, textRoom } from './useLargeText';

describe('the room a window leaves its text', () => {
  // The limit is 240: 375 / 1.5 = 250 stays side by side, while 375 / 2 = 187.5 and 412 / 1.8 ≈
  // 229 stack. A scale of 0 is read as 1, which leaves 375 and avoids a division by zero.
  it.each([
    // width, text scale, pieces side by side
    [375, 1, true],
    [320, 1, true],
    [375, 1.5, true],
    [375, 2, false],
    [412, 1.8, false],
    // a browser at 200 % zoom: half the width, the text at its own size
    [195, 1, false],
    [375, 0, true],
  ])('%p wide with text at %p× keeps pieces side by side: %p', (width, scale, side) => {
    expect(textRoom(width, scale) >= SIDE_BY_SIDE_ROOM).toBe(side);
  });
});

/**
 * Read before a test changes it, so that afterEach has the starting values to restore.
 */
const window = Dimensions.get('window');

/**
 * With the width held at 375, scale 1 gives a room of 375 and scale 2 gives 187.5, one on each
 * side of the limit. It runs in act because components already mounted redraw on the change.
 */
function withTextScale(fontScale: number) {
  act(() => Dimensions.set({ window: { ...window, width: 375, fontScale }, screen: window }));
}

// Without this the last scale set would leak into the tests that follow.
afterEach(() => act(() => Dimensions.set({ window, screen: window })));

type Host = ReturnType<typeof screen.getByRole>;

/** The view a drawn element sits in. */
function hostParent(element: Host): Host {
  // Component instances have a function or object as their type and host views a string, so the
  // climb passes the components by. An element with no host view above it would give null despite
  // the assertion below, so callers must start beneath one.
  let at = element.parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  return at!;
}

/**
 * A style that sets no direction counts as column, React Native's default.
 */
const direction = (element: Host) =>
  (StyleSheet.flatten(element.props.style) as ViewStyle | undefined)?.flexDirection ?? 'column';

/**
 * Three counters, so that a first row of two is told apart from a row that simply holds them all.
 */
const counters = [1, 2, 3].map((id) => ({ id, text: `Status ${id}`, count: id }));

describe('with the text at 200 % the screens stack what stands side by side', () => {
  it.each([1, 2])('at %p× the counters stand two, or one, to a row', (scale) => {
    withTextScale(scale);
    render(<CounterGrid counters={counters} onOpen={() => undefined} />);
    const firstRow = hostParent(screen.getByRole('button', { name: /Status 1/ }));
    // The string check counts host views only: a component can carry the same role prop as the
    // view it draws and would be counted twice.
    const cards = firstRow.findAll(
      (node: Host) => typeof node.type === 'string' && node.props.accessibilityRole === 'button',
    );
    expect(cards).toHaveLength(scale === 1 ? 2 : 1);
  });

  // Each case gives a title, what to draw, how to find the view that lays the pieces out, and its
  // direction at scale 2. The finder is a function because it must query the tree after each draw.
  // With column-reverse the last child stands on top.
  it.each([
    [
      'a dashboard card puts its icon above its lines',
      () => <DashboardEntryCard lines={['My Measurement']} look="white" onPress={jest.fn()} />,
      () => screen.getByRole('button', { name: /My Measurement/ }),
      'column-reverse',
    ],
    [
      'a list card puts its control under its fields',
      () => <BOQListCard data={{ boq_no: 'B-1' }} onPress={jest.fn()} onAddPress={jest.fn()} />,
      () => hostParent(screen.getByRole('button', { name: /B-1/ })),
      'column',
    ],
    [
      'a measurement row puts its L, W and H boxes one under the other',
      () => <MeasurementRow row={newRow()} position={1} isLast onChange={jest.fn()} />,
      () => hostParent(hostParent(screen.getByPlaceholderText('L'))),
      'column',
    ],
  ])('%s', (_case, draw, container, stacked) => {
    withTextScale(1);
    const { rerender } = render(draw());
    // Seeing a row first proves that the later direction comes from the text scale and not from a
    // fixed style.
    expect(direction(container())).toBe('row');
    withTextScale(2);
    rerender(draw());
    expect(direction(container())).toBe(stacked);
  });

  describe('a measurement row with values typed names each of its boxes', () => {
    /** The text drawn above a field in the field's own view, if any. */
    const captionAbove = (field: Host): unknown => {
      // A field that is its view's own first child has no caption and gives undefined; otherwise
      // the content of the child before it is returned.
      const [first] = hostParent(field).children;
      return typeof first === 'object' && first !== field ? first.props.children : undefined;
    };
    // Typed values hide the placeholders, which at scale 1 is all that would name the boxes; the
    // placeholder prop still lets the query find each field.
    const typed = (row: ReturnType<typeof newRow>) => ({
      ...row,
      quantity: '2',
      rawLenght: '12.75',
      rawWidth: '3.5',
      rawHeight: '1.25',
    });

    it.each([
      // text scale, edit form, the captions above L, W and H
      [1, false, [undefined, undefined, undefined]],
      [1, true, [undefined, undefined, undefined]],
      [2, false, ['L', 'W', 'H']],
      [2, true, ['L', 'W', 'H']],
    ])('at %p× (edit form: %p) L, W and H are captioned %p', (scale, edit, captions) => {
      withTextScale(scale);
      const row = typed(edit ? newEditRow() : newRow());
      render(<MeasurementRow row={row} position={1} isLast edit={edit} onChange={jest.fn()} />);
      expect(['L', 'W', 'H'].map((box) => captionAbove(screen.getByPlaceholderText(box)))).toEqual(
        captions,
      );
    });
  });

  // An undefined numberOfLines sets no limit, so at scale 2 the long number may wrap instead of
  // being cut to one line.
  it.each([
    [1, 1],
    [2, undefined],
  ])('at %p× a BOQ card keeps its number to %p line(s)', (scale, lines) => {
    withTextScale(scale);
    render(
      <BOQListCard
        data={{ boq_no: 'BOQ-2023-LHR-900-DRAINAGE' }}
        onPress={jest.fn()}
        onAddPress={jest.fn()}
      />,
    );
    expect(screen.getByText('BOQ#: BOQ-2023-LHR-900-DRAINAGE').props.numberOfLines).toBe(lines);
  });

  it.each([1, 2])('at %p× a screen header has its title beside the arrow, or under it', (scale) => {
    withTextScale(scale);
    render(<ScreenHeader title="My Measurement(s)" onBack={jest.fn()} />);
    let arrowRow = hostParent(screen.getByRole('button', { name: 'Back' }));
    // Climbs to the nearest view laid out as a row, which must exist at both scales. At scale 2
    // the title is expected outside that row, so the search below finds none.
    while (direction(arrowRow) !== 'row') arrowRow = hostParent(arrowRow);
    const titles = arrowRow.findAll(
      (node: Host) => typeof node.type === 'string' && node.props.accessibilityRole === 'header',
    );
    expect(titles).toHaveLength(scale === 1 ? 1 : 0);
  });

  it.each([
    [1, undefined],
    [2, '40%'],
  ])('at %p× captioned values side by side take a share of %p at the least', (scale, share) => {
    withTextScale(scale);
    render(
      <PairRow>
        <ItemComponent itemTitle="Quantity" itemDetail={10334.63} />
        <ItemComponent itemTitle="Price" itemDetail={393.7} />
      </PairRow>,
    );
    // Two views up from the caption is the cell that takes a share of the row. Two cells of 40%
    // ask for 80% before any gaps, so a pair can still share a line, and the wrap on the view
    // above lets a cell that does not fit move down.
    const cell = hostParent(hostParent(screen.getByText('Quantity ')));
    const style = (element: Host) => StyleSheet.flatten(element.props.style) as ViewStyle;
    expect(style(cell).flexBasis).toBe(share);
    expect(style(hostParent(cell)).flexWrap).toBe('wrap');
  });
});
