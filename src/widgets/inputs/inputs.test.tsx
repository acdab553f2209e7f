// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PhoneFormatter } from '../../utils/formatters/phone-formatter';
import { EmailValidator, PhoneValidator } from '../../utils/validators/validators';
import { AppForm, useFormController } from './app-form';
import type { FormController } from './form-controller';
import { AppSearchField } from './app-search-field';
import { AppTextInput } from './app-text-input';
import { AppTextInputUnderline } from './app-text-input-underline';

/**
 * Hooks run only inside a component, so this wrapper creates the controller and hands it out to
 * the test. The callback runs on each render, with the same controller every time.
 */
function Form(props: { onForm: (form: FormController) => void; children: React.ReactNode }) {
  const form = useFormController();
  props.onForm(form);
  return <AppForm controller={form}>{props.children}</AppForm>;
}

/**
 * Replaces the whole text in one change event, not key by key, and puts the cursor at the end,
 * where it would be after real typing.
 */
const type = (element: HTMLElement, text: string) => fireEvent.change(element, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });

describe('AppTextInput', () => {
  it('marks a required label with "*"', () => {
    render(<AppTextInput label="Phone" isRequired prefixText="+380 " />);
    // The asterisk is part of the label text, so the lookup has to include it.
    const field = screen.getByLabelText('Phone*');
    expect(field.getAttribute('aria-required')).toBe('true');
    // With no error shown, the attribute holds the prefix id alone and can be used directly for
    // the lookup. An error would add a second id after a space.
    const described = field.getAttribute('aria-describedby') ?? '';
    expect(document.getElementById(described)?.textContent).toBe('+380 ');
  });

  it('shows the validator message only after the form validates an invalid entry', () => {
    let form: FormController | null = null;
    render(
      <Form onForm={(f) => (form = f)}>
        <AppTextInput label="E-mail" validator={new EmailValidator('validation_error_email')} />
      </Form>,
    );
    const field = screen.getByLabelText('E-mail');
    type(field, 'buyer@');
    // Typing does not run the validator; the message is set only by the check the field registered
    // with the form.
    expect(screen.queryByRole('alert')).toBeNull();
    // Starts as true so that the false expected below can only come from validate.
    let valid = true;
    // validate sets React state outside an event handler, so act is needed to apply the new render
    // before the assertions.
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('validation_error_email');
    // The field registers once for its form but keeps its latest text in a ref, so the second
    // check sees this entry and not the first one.
    type(field, 'buyer@shop.ua');
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('formats the phone as typed, keeps at most 12 characters and reports each edit', () => {
    const onChanged = vi.fn();
    render(
      <AppTextInput
        label="Phone"
        prefixText="+380 "
        maxLength={12}
        inputFormatters={[new PhoneFormatter()]}
        validator={new PhoneValidator('validation_error_phone')}
        onChanged={onChanged}
      />,
    );
    const field = screen.getByLabelText<HTMLInputElement>('Phone');
    // Ten digits go in and nine remain: with three spaces they make "67 123 45 67", exactly the 12
    // characters allowed.
    type(field, '6712345678');
    expect(field.value).toBe('67 123 45 67');
    // The owner receives the formatted text, spaces included, not the raw digits.
    expect(onChanged).toHaveBeenLastCalledWith('67 123 45 67');
    // The outlined field limits the length without showing a counter, unlike the underlined one.
    expect(screen.queryByText(/\/12/)).toBeNull();
  });

  it('takes a new value from its owner', () => {
    const { rerender } = render(<AppTextInput label="Name" value="Ігор" />);
    expect(screen.getByLabelText<HTMLInputElement>('Name').value).toBe('Ігор');
    // An empty string is a value like any other and clears the field; only undefined would mean
    // that the owner supplies no text.
    rerender(<AppTextInput label="Name" value="" />);
    expect(screen.getByLabelText<HTMLInputElement>('Name').value).toBe('');
  });
});

describe('AppTextInputUnderline and AppSearchField', () => {
  it('the underlined field shows its counter', () => {
    render(<AppTextInputUnderline label="Phone" maxLength={12} enabled onChanged={() => undefined} value="67" />);
    // Two characters of "67" against the limit of 12.
    expect(screen.getByText('2/12')).toBeTruthy();
  });

  it('shows the cross only with text; the cross empties the field and reports it', () => {
    const onChanged = vi.fn();
    // The owner's value stays "" throughout, so the cross appears because of the text held inside
    // the field.
    render(<AppSearchField enabled value="" hintText="Search" clearLabel="Clear" onChanged={onChanged} onSubmitted={() => undefined} />);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    type(screen.getByRole('searchbox'), 'milk');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // fireEvent.click does not move focus by itself, so this passes only because the clear handler
    // focuses the input.
    expect(document.activeElement).toBe(screen.getByRole('searchbox'));
  });
});
