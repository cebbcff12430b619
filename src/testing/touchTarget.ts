import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { slopInsets } from '../components/Common/buttons/slopInsets';

type Side = 'width' | 'height';

type Element = ReturnType<typeof screen.getByLabelText>;

const edges = { width: ['Left', 'Right'], height: ['Top', 'Bottom'] } as const;

/**
 * A lower bound on how wide a run of text is drawn: half its font size a character, narrower
 * than any letter of the app's faces but a space.
 */
const TEXT_WIDTH_PER_FONT_SIZE = 0.5;

/** How far a child is drawn along one side: an element's measure, or a string's text. */
function childSide(child: Element | string, side: Side, fontSize: number): number {
  if (typeof child !== 'string') return drawnSide(child, side);
  return side === 'width' ? child.length * fontSize * TEXT_WIDTH_PER_FONT_SIZE : fontSize;
}

/**
 * How far the element is drawn along one side, at the least: its own size, or its content's and
 * padding, never under its minimum size.
 */
export function drawnSide(element: Element, side: Side): number {
  const style = StyleSheet.flatten(element.props.style) ?? {};
  if (typeof style[side] === 'number') return style[side];
  const across = side === 'width' ? style.paddingHorizontal : style.paddingVertical;
  const padding = edges[side]
    .map((edge) => style[`padding${edge}`] ?? across ?? style.padding ?? 0)
    .reduce((sum, value) => sum + Number(value), 0);
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 0;
  const children: (Element | string)[] = element.children;
  const measures = children.map((child) => childSide(child, side, fontSize));
  const row = side === 'width' && style.flexDirection === 'row';
  const gaps = row ? Number(style.gap ?? 0) * Math.max(children.length - 1, 0) : 0;
  const content = row
    ? measures.reduce((sum, value) => sum + value, gaps)
    : Math.max(fontSize, ...measures);
  const minimum = side === 'width' ? style.minWidth : style.minHeight;
  return Math.max(content + padding, typeof minimum === 'number' ? minimum : 0);
}

/** The side of the area that takes a touch: the drawing, widened by the hit slop on both ends. */
export function touchSide(control: Element, side: Side): number {
  const slop = slopInsets(control.props.hitSlop);
  const widen = side === 'width' ? slop.left + slop.right : slop.top + slop.bottom;
  return drawnSide(control, side) + widen;
}

/** Expects the control to take a touch in 44 by 44 points at least. */
export function expectTouchTarget(control: Element): void {
  expect(touchSide(control, 'width')).toBeGreaterThanOrEqual(44);
  expect(touchSide(control, 'height')).toBeGreaterThanOrEqual(44);
}
