import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GeneralModel } from '@/shared/models/general_model.model';

import { CustomTabSelector, TabStyle } from './custom_tab_selector.widget';
import { AppForm } from '../form/app_form';
import { FormState } from '../form/form_state';

const male = new GeneralModel('male', 'Male');
const female = new GeneralModel('female', 'Female');

function renderSelector(style: TabStyle, items = [male, female]) {
  const form = new FormState();
  const onChanged = jest.fn();
  render(
    <AppForm form={form}>
      <CustomTabSelector
        name="gender"
        style={style}
        items={items}
        isScrollable={false}
        onChanged={onChanged}
        validator={(item) => (item === undefined ? 'required' : null)}
      />
    </AppForm>,
  );
  return { form, onChanged };
}

describe.each([TabStyle.tabs, TabStyle.tiles])('CustomTabSelector (%s)', (style) => {
  const option = (i: number) =>
    screen.getByTestId(
      `widgets.tab_selector.gender.${style === TabStyle.tabs ? 'tab' : 'tile'}.${i}`,
    );

  it('starts on the first item without a tap, and the form saves the chosen value', () => {
    const { form, onChanged } = renderSelector(style);
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(form.value).toEqual({ gender: 'male' });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(option(1));
    expect(form.value).toEqual({ gender: 'female' });
    expect(onChanged).toHaveBeenCalledWith(female);
    expect(option(1)).toBeSelected();
    expect(option(0)).not.toBeSelected();
  });

  it('with no items holds no value and fails a required check', () => {
    const { form } = renderSelector(style, []);
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(form.value).toEqual({ gender: undefined });
  });
});
