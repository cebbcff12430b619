/*
 * Checks the search filter first on its own against the real conversion records, then through the
 * picker as a user meets it: open, search, choose, close. The picker tests share one render helper
 * whose functions press and read the current screen, so a test has to open the list before it
 * searches or reads the choices.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { conversionData } from '../../../screens/visit/model/conversionData';
import { filterChoices } from './filterChoices';
import { PickerModal } from './PickerModal';
import { UnitDropdown } from './UnitDropdown';

const labels = (choices: readonly { label: string }[]) => choices.map((choice) => choice.label);

describe('filterChoices', () => {
  // Matching ignores case and looks anywhere in the label: "s" finds SFT at its start and LBS at
  // its end. Pattern characters such as "." count as plain text, and "OTHERS" finds nothing
  // because it is longer than "Other".
  it.each<[string | undefined, string[]]>([
    [undefined, ['RFT', 'SFT', 'CFT', 'LBS', 'KG', 'Other']],
    ['', ['RFT', 'SFT', 'CFT', 'LBS', 'KG', 'Other']],
    ['ft', ['RFT', 'SFT', 'CFT']],
    ['K', ['KG']],
    ['o', ['Other']],
    ['s', ['SFT', 'LBS']],
    ['(', []],
    ['+', []],
    ['*', []],
    ['.', []],
    ['[a-z]', []],
    ['OTHERS', []],
  ])('%p shows %p', (search, expected) => {
    expect(labels(filterChoices(conversionData, search))).toEqual(expected);
  });
});

function renderPicker() {
  // The callback pushes into this same array, so a test that took it before a press still sees the
  // record afterwards.
  const chosen: unknown[] = [];
  render(
    <PickerModal heading="Select Unit" data={conversionData} callBack={(c) => chosen.push(c)}>
      <UnitDropdown title="Pick a unit" />
    </PickerModal>,
  );
  const open = () => fireEvent.press(screen.getByRole('button', { name: 'Pick a unit' }));
  const search = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  // The trigger and the back arrow are buttons too; keeping only texts that equal a record's label
  // drops them, and leaves an empty list when nothing matches.
  const shown = () =>
    screen
      .getAllByRole('button')
      .map((button) => button.findByType(Text).props.children)
      .filter((label) => conversionData.some((row) => row.label === label));
  return { chosen, open, search, shown };
}

describe('PickerModal', () => {
  it('opens on a tap of its trigger with the heading and every choice', () => {
    const { open, shown } = renderPicker();
    expect(screen.queryByText('Select Unit')).toBeNull();
    open();
    expect(screen.getByText('Select Unit')).toBeTruthy();
    expect(shown()).toEqual(['RFT', 'SFT', 'CFT', 'LBS', 'KG', 'Other']);
  });

  it('filters as the search text changes, literally, and shows all again when cleared', () => {
    const { open, search, shown } = renderPicker();
    open();
    search('ft');
    expect(shown()).toEqual(['RFT', 'SFT', 'CFT']);
    search('(');
    expect(shown()).toEqual([]);
    search('');
    expect(shown()).toHaveLength(6);
  });

  it('hands back the record chosen and closes', () => {
    const { chosen, open } = renderPicker();
    open();
    fireEvent.press(screen.getByRole('button', { name: 'CFT' }));
    // Comparing the whole list proves one call only, with the full record and not just its label.
    expect(chosen).toEqual([{ label: 'CFT', value: 35.32, unit: 'm3' }]);
    expect(screen.queryByText('Select Unit')).toBeNull();
  });

  it('closes by its back arrow without a call, and opens again with the search kept', () => {
    const { chosen, open, search, shown } = renderPicker();
    open();
    search('K');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('Select Unit')).toBeNull();
    expect(chosen).toEqual([]);
    open();
    expect(screen.getByPlaceholderText('Search').props.value).toBe('K');
    expect(shown()).toEqual(['KG']);
  });

  it('closes by the system back action without a call', () => {
    const { chosen, open } = renderPicker();
    open();
    // Calls the modal's close handler directly, inside act so that the state change is rendered
    // before the checks.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('Select Unit')).toBeNull();
    expect(chosen).toEqual([]);
  });
});
