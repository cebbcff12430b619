/*
 * Runs stacks of route names through routesAfterUpdate, then checks both the names that result and
 * the route objects that stay.
 */
import { routesAfterUpdate } from './afterUpdate';

const route = (name: string) => ({ key: `${name}-key`, name });

test.each([
  [
    'the detail below the edit',
    ['ZELComplaint', 'MyMbLists', 'MBDetail', 'EditedMb'],
    ['ZELComplaint', 'MyMbLists', 'MeasurementList'],
  ],
  [
    'a list of the same name further down',
    ['ZELComplaint', 'MeasurementList', 'MBDetail', 'EditedMb'],
    ['ZELComplaint', 'MeasurementList', 'MeasurementList'],
  ],
  ['no detail below the edit', ['ZELComplaint', 'EditedMb'], ['ZELComplaint', 'MeasurementList']],
  ['the edit alone', ['EditedMb'], ['MeasurementList']],
])('%s', (_case, names, expected) => {
  const routes = routesAfterUpdate(names.map(route));
  expect(routes.map((each) => each.name)).toEqual(expected);
  // The routes that stay keep their keys, and with them their screens' state.
  expect(routes.slice(0, -1)).toEqual(names.slice(0, expected.length - 1).map(route));
  // The new list has no key, even where a MeasurementList already sits further down, so it is not
  // taken for that earlier screen.
  expect(routes.at(-1)).toEqual({ name: 'MeasurementList' });
});
