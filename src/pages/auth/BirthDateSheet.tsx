import Box from '@mui/material/Box';
import { RouteDrawer as Drawer } from '../../utils/kit/RouteDrawer';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { useState } from 'react';

import { AButton, AButtonType } from '../../utils/UiKit';
import { birthDateRange } from './birthDate';
import { palette } from '../../themeValues';

// The calendar's weekday header, by the day's number from Sunday: ش ی د س چ پ ج from Saturday on.
const WEEKDAY_LETTERS = ['ی', 'د', 'س', 'چ', 'پ', 'ج', 'ش'] as const;
// The month view writes each month's whole name: the short form cuts them to three letters.
const DATE_FORMATS = { monthShort: 'LLLL' };

export function weekdayLetter(date: Date): string {
  // getDay gives 0 for Sunday, so Saturday is 6 and yields the last letter, ش. An invalid date
  // gives NaN, which finds no entry and falls back to the empty string.
  return WEEKDAY_LETTERS[date.getDay()] ?? '';
}

export type BirthDateSheetProps = {
  open: boolean;
  /** Where the calendar opens; inside the pickable range. */
  initialDate: Date;
  /**
   * May run several times in one opening, so the latest date is the one that counts.
   */
  onPicked: (date: Date) => void;
  onClose: () => void;
};

/** The bottom sheet with the Jalali calendar; every pick is handed over at once. */
export function BirthDateSheet({ open, initialDate, onPicked, onClose }: BirthDateSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { backgroundColor: 'transparent', boxShadow: 'none' }, 'aria-label': 'تاریخ تولد' } }}
    >
      {open && <SheetBody initialDate={initialDate} onPicked={onPicked} onClose={onClose} />}
    </Drawer>
  );
}

function SheetBody({ initialDate, onPicked, onClose }: Omit<BirthDateSheetProps, 'open'>) {
  const [{ first, last }] = useState(() => birthDateRange());
  const [value, setValue] = useState<Date>(initialDate);
  return (
    <Box sx={{ backgroundColor: palette.white, borderRadius: '25px 25px 0 0', paddingTop: '16px' }} data-testid="birth-date-sheet">
      <Box sx={{ textAlign: 'center', color: palette.grey600, fontSize: 14, padding: '0 16px' }}>شخص ثبت نام کننده بايد بالاي 18 سال سن داشته باشد</Box>
      <LocalizationProvider dateAdapter={AdapterDateFnsJalali} dateFormats={DATE_FORMATS}>
        <DateCalendar
          value={value}
          minDate={first}
          maxDate={last}
          views={['year', 'month', 'day']}
          openTo="day"
          dayOfWeekFormatter={weekdayLetter}
          onChange={(next: Date | null) => {
            if (!next || Number.isNaN(next.getTime())) return;
            setValue(next);
            onPicked(next);
          }}
          sx={{ fontSize: 17, '& *': { fontFamily: 'inherit' } }}
        />
      </LocalizationProvider>
      <AButton type={AButtonType.text} label="تایید" testId="birth-date-confirm" onTap={onClose} />
    </Box>
  );
}
