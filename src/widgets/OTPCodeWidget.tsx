import Box from '@mui/material/Box';
import { useImperativeHandle, useState, type Ref } from 'react';

import { MIN_TOUCH } from '../AppTheme';
import { toLatin } from '../utils/StringExtension';
import { ATextField, type InputDecoration } from '../utils/kit/ATextField';
import { FocusNode } from '../utils/kit/FocusNode';
import { TextEditingController } from '../utils/kit/TextEditingController';
import { palette } from '../themeValues';

/** The operations a screen reaches through its ref on the code field. */
export type OTPCodeTextState = {
  /** Boxes 1 to 6 joined in order, Persian digits as Latin ones; not checked for length. */
  getCode(): string;
  /** Empties every box; focus stays where it is. */
  clear(): void;
};

export type OTPCodeTextProps = {
  length: number;
  label: string;
  ref?: Ref<OTPCodeTextState>;
};

const BOX_COUNT = 6;
// 16 at most; less when the row of six boxes and its inset of 8 at each end would not fit.
const SIDE_SPACE = `clamp(0px, calc((100% - ${BOX_COUNT * MIN_TOUCH + 16}px) / 2), 16px)`;

/** Underline boxes: grey 1 wide, 0xFF644FE5 2 wide when focused, no counter, no fill. */
export const otpInputDecoration: InputDecoration = {
  border: 'underline',
  counterText: '',
  fillColor: 'transparent',
  sx: {
    '& .MuiInputBase-root': { backgroundColor: 'transparent', borderRadius: '4px 4px 0 0' },
    '& .MuiInput-underline::before': { borderBottom: `1px solid ${palette.grey500}` },
    '& .MuiInput-underline:hover:not(.Mui-disabled)::before': { borderBottom: `1px solid ${palette.grey500}` },
    '& .MuiInput-underline::after': { borderBottom: `2px solid ${palette.brandEnd}` },
  },
};

/** Boxes shown for a requested length: 6 from 6 up, 5 for 5, else 4. */
export function otpBoxCount(length: number): 4 | 5 | 6 {
  if (length >= 6) return 6;
  if (length === 5) return 5;
  return 4;
}

/** The name a screen reader gives box `box` of `shown`: "کد تایید، رقم 1 از 5". */
export function otpBoxLabel(label: string, box: number, shown: number): string {
  return `${label}، رقم ${box} از ${shown}`;
}

/**
 * A row of one-digit boxes; box 1 stands at the left so the code reads left to right. The boxes
 * come in typed order (box 1 first) in the document too, so a screen reader reads them so.
 */
export function OTPCodeText({ length, label, ref }: OTPCodeTextProps) {
  const [controllers] = useState(() => Array.from({ length: BOX_COUNT }, () => new TextEditingController()));
  const [focusNodes] = useState(() => Array.from({ length: BOX_COUNT }, () => new FocusNode()));
  const shown = otpBoxCount(length);

  useImperativeHandle(
    ref,
    () => ({
      getCode: () => toLatin(controllers.map((c) => c.text).join('')),
      clear: () => {
        for (const c of controllers) c.text = '';
      },
    }),
    [controllers],
  );

  // Box numbers are 1-based: a digit moves on to the next box, an emptied box back to the previous one.
  const onBoxChanged = (box: number, text: string) => {
    if (text !== '') {
      if (box < BOX_COUNT) focusNodes[box]?.requestFocus();
    } else if (box > 1) {
      focusNodes[box - 2]?.requestFocus();
    }
  };

  const boxes = [1, 2, 3, 4, 5, 6].filter((box) => box <= shown);
  return (
    // The side space gives way in a narrow card (a dialog) so that six boxes keep a finger's width.
    <Box sx={{ paddingLeft: SIDE_SPACE, paddingRight: SIDE_SPACE }} data-testid="otp-code">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box component="span">{label}</Box>
        {/* Left to right, so box 1 is drawn at the left-hand end while it comes first in the document. */}
        <Box
          dir="ltr"
          sx={{ display: 'flex', flexDirection: 'row', justifyContent: 'space-between', width: '100%', boxSizing: 'border-box', padding: '0 8px' }}
        >
          {boxes.map((box) => (
            <Box key={box} sx={{ width: MIN_TOUCH }} data-testid={`otp-box-${box}`}>
              <ATextField
                controller={controllers[box - 1]}
                focusNode={focusNodes[box - 1]}
                decoration={otpInputDecoration}
                keyboardType="number"
                textAlign="center"
                maxLength={1}
                ariaLabel={otpBoxLabel(label, box, shown)}
                onChanged={(text) => onBoxChanged(box, text)}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
