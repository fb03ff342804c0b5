/*
 * Opens the birth date sheet on a fixed date and checks the Persian wording around it: weekday
 * letters, the names of the toolkit's buttons, and whole Jalali month names. Each test renders
 * through the same helper, which puts a rating control beside the sheet so that both toolkits'
 * translations can be read from one screen.
 */
import Rating from '@mui/material/Rating';
import { fireEvent, screen, within } from '@testing-library/react';

import { renderAccountScreen } from '../../test/screenShell';
import { BirthDateSheet } from './BirthDateSheet';

/**
 * Month index 5 is June, so the date is 15 June 2000, which falls in Khordad 1379; the month
 * header and the year picked below depend on it.
 */
function openSheet() {
  renderAccountScreen(() => (
    <>
      <BirthDateSheet open initialDate={new Date(2000, 5, 15)} onPicked={() => undefined} onClose={() => undefined} />
      <Rating name="stars" value={null} />
    </>
  ));
  return screen.getByTestId('birth-date-sheet');
}

describe('BirthDateSheet', () => {
  it('heads the weeks, from Saturday, with the Persian weekday letters', () => {
    const sheet = openSheet();
    const header = Array.from(sheet.querySelectorAll('.MuiDayCalendar-weekDayLabel'), (cell) => cell.textContent);
    expect(header).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
  });

  it("gives the toolkits' own controls Persian names", () => {
    const sheet = openSheet();
    expect(within(sheet).getByRole('button', { name: 'ماه آینده' })).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'ماه گذشته' })).toBeInTheDocument();
    // Under the open sheet, hidden from the reader for now.
    expect(screen.getByRole('radio', { name: '3 ستاره', hidden: true })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'خالی', hidden: true })).toBeInTheDocument();
  });

  it('writes the Jalali month names whole, in the header and in the month view', () => {
    const sheet = openSheet();
    expect(sheet.querySelector('.MuiPickersCalendarHeader-label')?.textContent).toMatch(/^خرداد /);
    fireEvent.click(within(sheet).getByRole('button', { name: /تقویم/ }));
    // Years and months are both radios, so the months are collected after this click has moved the
    // calendar from its year view to its month view.
    fireEvent.click(within(sheet).getByRole('radio', { name: '1379' }));
    const months = within(sheet)
      .getAllByRole('radio')
      .map((month) => month.textContent);
    expect(months).toEqual(['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند']);
  });
});
