/*
 * Exercises Dropdown, TextField and Form through the rendered screen: elements are found by text,
 * role, label or test id, and presses and edits are fired on them. The Dropdown and TextField
 * tests wrap the fields in Harness, which keeps the values in state, so a reported change can come
 * back as the field's new value and be checked on the screen. The Form tests render Form directly
 * with a change handler that does nothing. The active language is state shared by the tests and is
 * put back to English after each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';
import { strings } from '../../i18n/strings';
import { getCountry, getCountryData } from '../../i18n/reference/dropdowns';
import { ValidationRules, type Errors, type FieldValidations } from '../validation';
import { Dropdown } from './Dropdown';
import { Form } from './Form';
import { TextField } from './TextField';

const groups = [
  { id: 1, name: 'Kunde' },
  { id: 2, name: 'Lieferant' },
];

// A screen that owns its values, as the forms of the app do.
function Harness({ initial = {}, errors, children, onChange }: { initial?: Record<string, unknown>; errors?: Errors; children: (values: Record<string, unknown>) => React.ReactNode; onChange?: jest.Mock }) {
  // The initial values count only on the first render; a rerender with others keeps what the state
  // already holds.
  const [values, setValues] = useState(initial);
  return (
    <Form
      errors={errors}
      onFieldValueChange={(name, value) => {
        // The mock hears the change before the state is updated, with the name and value just as
        // Form passed them.
        onChange?.(name, value);
        // Building on the latest values keeps both changes when two fields report within one
        // batch.
        setValues((v) => ({ ...v, [name]: value }));
      }}
    >
      {children(values)}
    </Form>
  );
}

describe('a multiple-choice Dropdown', () => {
  test('without items it shows "Choose"; its picker says there is no data and has no Save', () => {
    render(<Harness>{() => <Dropdown name="contact_group_ids" data={[]} value={[]} isMultiple label="Category" />}</Harness>);
    expect(screen.getByText(strings.dropDownPlaceholder)).toBeTruthy();
    fireEvent.press(screen.getByTestId('field-contact_group_ids'));
    expect(screen.getByText(strings.noDataAvailable)).toBeTruthy();
    expect(screen.queryByTestId('picker-save')).toBeNull();
  });

  test('shows only the names of known ids, in the order of the items', () => {
    // 99 matches no item and is dropped. The ids come as 2 then 1, but the text follows the items,
    // so Kunde (1) stands before Lieferant (2).
    render(<Harness>{() => <Dropdown name="g" data={groups} value={[2, 99, 1]} isMultiple />}</Harness>);
    expect(screen.getByText('Kunde, Lieferant')).toBeTruthy();
  });

  test('a tap and Cancel change nothing; a tap and Save report the new list', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} initial={{ g: [1] }}>{(v) => <Dropdown name="g" data={groups} value={v.g as number[]} isMultiple />}</Harness>);
    fireEvent.press(screen.getByTestId('field-g'));
    // Kunde starts ticked, as the value is [1], so this tap unticks it, and only inside the open
    // picker.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kunde' }));
    fireEvent.press(screen.getByTestId('picker-cancel'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Kunde')).toBeTruthy();

    fireEvent.press(screen.getByTestId('field-g'));
    // The cancelled untick is gone: the reopened picker starts again from the field's value [1].
    expect(screen.getByRole('checkbox', { name: 'Kunde' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kunde' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Lieferant' }));
    fireEvent.press(screen.getByTestId('picker-save'));
    // Unticking 1 and ticking 2 turns [1] into [2]; the report carries the whole new list, not the
    // single taps.
    expect(onChange).toHaveBeenCalledWith('g', [2]);
    expect(screen.getByText('Lieferant')).toBeTruthy();
  });
});

describe('a single-choice Dropdown', () => {
  test('its search lists the countries containing the text in any case; a row is the choice', () => {
    const onChange = jest.fn();
    // The language goes first: the list is fetched after it, and the search below relies on German
    // country names.
    strings.setLanguage('de');
    const countries = getCountryData();
    // Dropdown reports an id but is shown the result of getCountry. Harness stores the id, and the
    // lookup turns it into the text that the last check expects.
    render(
      <Harness onChange={onChange}>
        {(v) => <Dropdown name="country_id" data={countries} value={getCountry(v.country_id as string)} isSearchable isFullScreen accessibilityLabel={strings.country} />}
      </Harness>,
    );
    // The accessible name joins the label and the shown text, which is the placeholder while
    // nothing is chosen.
    fireEvent.press(screen.getByRole('button', { name: `${strings.country}: ${strings.dropDownPlaceholder}` }));
    fireEvent.changeText(screen.getByTestId('search-input'), 'ÖSTER');
    // The expected rows come from the same data by the same case-blind match, so the test does not
    // depend on how many countries there are.
    const expected = countries.filter((c) => c.value.toLowerCase().includes('öster')).map((c) => c.value);
    // With an empty expectation the loop below would check nothing and expected[0] would be
    // undefined.
    expect(expected.length).toBeGreaterThan(0);
    const dialog = screen.getByTestId('picker-panel');
    // The search's reset, the matching rows and Cancel; no Save.
    expect(within(dialog).getAllByRole('button')).toHaveLength(expected.length + 2);
    for (const name of expected) expect(within(dialog).getByRole('button', { name })).toBeTruthy();
    expect(within(dialog).queryByTestId('picker-save')).toBeNull();
    fireEvent.press(within(dialog).getByRole('button', { name: expected[0] }));
    expect(onChange).toHaveBeenCalledWith('country_id', countries.find((c) => c.value === expected[0])!.id);
    // A tap on a row closes the picker at once, without a Save step.
    expect(screen.queryByTestId('picker-panel')).toBeNull();
    expect(screen.getByText(expected[0]!)).toBeTruthy();
  });

  test('the None row reports null; while busy the button is disabled and says "Loading..."', () => {
    const onChange = jest.fn();
    // A single choice takes its display text as value and reports the id of the tapped row, so the
    // id null of the None row is what reaches onChange.
    const { rerender } = render(<Harness onChange={onChange}>{() => <Dropdown name="language_id" data={[{ id: null, value: strings.optionNone }, { id: '1', value: 'Deutsch' }]} value="Deutsch" />}</Harness>);
    fireEvent.press(screen.getByTestId('field-language_id'));
    fireEvent.press(screen.getByRole('button', { name: strings.optionNone }));
    expect(onChange).toHaveBeenCalledWith('language_id', null);
    rerender(<Harness onChange={onChange}>{() => <Dropdown name="language_id" data={[]} isBusy />}</Harness>);
    expect(screen.getByText(strings.loading)).toBeTruthy();
    fireEvent.press(screen.getByTestId('field-language_id'));
    expect(screen.queryByTestId('picker-panel')).toBeNull();
  });
});

describe('TextField', () => {
  test('an edit reports the whole text; an error shows its message under the input', () => {
    const onChange = jest.fn();
    // Only city has an entry in errors; name_1 is the counter-check that a field without one
    // renders no message.
    render(<Harness onChange={onChange} errors={{ city: { message: 'Too long', type: 'length' } }}>{(v) => <><TextField name="name_1" value={v.name_1 as string} label="Name" /><TextField name="city" value="x" placeholder="City" /></>}</Harness>);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Acme');
    expect(onChange).toHaveBeenCalledWith('name_1', 'Acme');
    expect(screen.getByTestId('error-city')).toHaveTextContent('Too long');
    expect(screen.queryByTestId('error-name_1')).toBeNull();
  });

  test('return moves on from a field with next, gives up the focus from one without, and breaks lines in a multi-line one', () => {
    render(
      <Harness>
        {() => (
          <>
            <TextField name="a" label="A" next="b" />
            <TextField name="b" label="B" />
            <TextField name="c" label="C" multiline numberOfLines={3} next="a" />
          </>
        )}
      </Harness>,
    );
    // The assertions on a, b and c hold because getByLabelText throws when nothing matches.
    const [a, b, c] = ['A', 'B', 'C'].map((l) => screen.getByLabelText(l));
    expect(a!.props.returnKeyType).toBe('next');
    expect(b!.props.returnKeyType).toBe('done');
    expect(b!.props.submitBehavior).toBe('blurAndSubmit');
    // A multi-line field keeps return for line breaks even though it names a next field.
    expect(c!.props.submitBehavior).toBe('newline');
    // A spy on the prototype catches focus calls on every input, and its recorded contexts tell
    // which instance was called.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // Drops whatever was recorded so far, so that only the two submits below count.
    focus.mockClear();
    fireEvent(a!, 'submitEditing');
    fireEvent(c!, 'submitEditing');
    // Only "a" moves on, and the view recorded under "b" is the one that takes the focus.
    expect(focus.mock.contexts.map((input) => (input as TextInput).props['aria-label'])).toEqual(['B']);
  });
});

describe('Form', () => {
  // The key order matters: name_1 stands before city here, while the first test puts city first
  // both on the screen and in its errors.
  const validations: FieldValidations = {
    name_1: [{ rule: ValidationRules.notEmpty }],
    city: [{ rule: ValidationRules.stringLength, options: { max: 80 } }],
  };

  test('scrolls to the field in error that comes first in the validations, even below another one', () => {
    const done = jest.fn();
    render(
      <Form
        errors={{ city: { message: 'long' }, name_1: { message: 'blank' } }}
        fieldValidations={validations}
        scrollToErrorField
        onScrollToErrorFieldComplete={done}
        onFieldValueChange={() => undefined}
      >
        <TextField name="city" />
        <TextField name="name_1" />
      </Form>,
    );
    expect(done).toHaveBeenCalledWith('name_1');
  });

  test('does not scroll without the flag, nor to a field outside the validations', () => {
    const done = jest.fn();
    const { rerender } = render(
      <Form errors={{ name_1: { message: 'blank' } }} fieldValidations={validations} onScrollToErrorFieldComplete={done} onFieldValueChange={() => undefined}>
        <TextField name="name_1" />
      </Form>,
    );
    // The rerender sets the flag, but the only error is now on mail, which the validations do not
    // list. One mock serves both renders, so neither may call it.
    rerender(
      <Form errors={{ mail: { message: 'bad' } }} fieldValidations={validations} scrollToErrorField onScrollToErrorFieldComplete={done} onFieldValueChange={() => undefined}>
        <TextField name="mail" />
      </Form>,
    );
    expect(done).not.toHaveBeenCalled();
  });

  test('while busy an indicator covers the fields', () => {
    render(<Form isBusy onFieldValueChange={() => undefined}><TextField name="x" /></Form>);
    expect(screen.getByTestId('form-busy')).toBeTruthy();
  });
});

// Runs after a failed test too, so the German set by the country test cannot leak into the next
// one.
afterEach(() => strings.setLanguage('en'));
