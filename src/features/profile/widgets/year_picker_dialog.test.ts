import { pickerYears } from './year_picker_dialog';

it('offers the years from 100 before to 100 after the current one', () => {
  const years = pickerYears(new Date(2025, 5, 1));
  expect([years[0], years.at(-1), years.length]).toEqual([1925, 2125, 201]);
});
