import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appLocale } from '@/core/translations/app_locale';
import { asWritten, loadTranslations } from '@/core/translations/app_translations';

import { CustomDropdownField } from './custom_dropdown_field.widget';
import { digitsOnly, PrimaryTexfield } from './primary_texfield.widget';
import { AppForm } from '../form/app_form';
import { FormState } from '../form/form_state';

function inForm(children: React.ReactNode) {
  const form = new FormState();
  render(<AppForm form={form}>{children}</AppForm>);
  return form;
}

const validate = (form: FormState) => {
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  return valid;
};

describe('PrimaryTexfield', () => {
  beforeAll(() => loadTranslations('en'));

  it('hides a password behind an open eye, and a tap shows it with a crossed-out eye', () => {
    inForm(<PrimaryTexfield name="password" label="password" isPassword />);
    const input = () => screen.getByTestId('widgets.text_field.password.input');
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_getByProps({ name: 'eye-outline' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('widgets.text_field.password.eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByProps({ name: 'eye-off-outline' })).toBeTruthy();
  });

  it('never hides an ordinary field and has no eye', () => {
    inForm(<PrimaryTexfield name="name" label="name" />);
    expect(screen.getByTestId('widgets.text_field.name.input').props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('widgets.text_field.name.eye')).toBeNull();
  });

  it('shows the first failing validator’s message, filters keystrokes and gives its text to the form', () => {
    const second = jest.fn(() => 'second');
    const form = inForm(
      <PrimaryTexfield
        name="phone"
        label="phone_number"
        inputFormatters={[digitsOnly]}
        validators={[(v) => (v.length < 3 ? 'too short' : null), second]}
      />,
    );
    fireEvent.changeText(screen.getByTestId('widgets.text_field.phone.input'), '5a5');
    expect(form.value).toEqual({ phone: '55' });
    expect(validate(form)).toBe(false);
    expect(screen.getByTestId('widgets.text_field.phone.error')).toHaveTextContent('too short');
    expect(second).not.toHaveBeenCalled();
  });

  it('is exactly maxLines high, with 10 above and below a multi-line text and none for one line', () => {
    inForm(
      <>
        <PrimaryTexfield name="one" label={asWritten('a')} />
        <PrimaryTexfield name="five" label={asWritten('b')} maxLines={5} />
      </>,
    );
    expect(screen.getByTestId('widgets.text_field.one.input')).toHaveStyle({
      height: 20,
      paddingVertical: 0,
    });
    expect(screen.getByTestId('widgets.text_field.five.input')).toHaveStyle({
      height: 120,
      paddingVertical: 10,
    });
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('lays out %s as %s whatever the screen around it', (code, direction) => {
    act(() => {
      // The switch applies at once; storing it needs no open settings store here.
      try {
        void appLocale.setLocale(code).catch(() => undefined);
      } catch {
        /* not stored */
      }
    });
    inForm(<PrimaryTexfield name="x" label={asWritten('a')} />);
    expect(screen.getByTestId('widgets.text_field.x.box')).toHaveStyle({ direction });
    appLocale.reset();
  });
});

describe('CustomDropdownField', () => {
  it('without validators is always valid; the form holds the chosen value', () => {
    const form = inForm(
      <CustomDropdownField
        name="city"
        label="city"
        hint={asWritten('Pick one')}
        items={[
          { value: 1, text: 'Riyadh' },
          { value: 2, text: 'Jeddah' },
        ]}
      />,
    );
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(validate(form)).toBe(true);
    fireEvent.press(screen.getByTestId('widgets.dropdown.city.field'));
    fireEvent.press(screen.getByTestId('widgets.dropdown.city.item.1'));
    expect(form.value).toEqual({ city: 2 });
    expect(screen.getByText('Jeddah')).toBeTruthy();
  });
});
