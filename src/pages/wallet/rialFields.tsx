import { CurrencyInputFormatter } from '../../utils/CurrencyInputFormatter';
import { type FormFieldValidator } from '../../utils/Form';
import { toLatin } from '../../utils/StringExtension';
import { ATextField } from '../../utils/UiKit';

import { savedAmount } from './decreaseInfo';

export const FIELD_PADDING = { top: 10, right: 20, bottom: 10, left: 20 };

/** What the rial forms keep of their fields when they save. */
export type RialSaved = { amountValue?: string; description?: string };

/** A toman amount, grouped as it is typed and saved without its commas. */
export function TomanAmountField({
  label,
  validator,
  saved,
  testId,
}: {
  label: string;
  validator: FormFieldValidator<string>;
  saved: RialSaved;
  testId: string;
}) {
  return (
    <ATextField
      label={label}
      keyboardType="number"
      decoration={{ helperText: 'مبلغ به تومان', suffixText: 'تومان' }}
      padding={FIELD_PADDING}
      inputFormatters={[new CurrencyInputFormatter()]}
      validator={validator}
      onSaved={(value) => (saved.amountValue = savedAmount(value))}
      testId={testId}
    />
  );
}

/** The optional description of a rial form, up to three lines, saved with Latin digits. */
export function OptionalDescriptionField({ saved, testId }: { saved: RialSaved; testId: string }) {
  return (
    <ATextField
      label="توضیحات (اختیاری)"
      keyboardType="multiline"
      maxLines={3}
      padding={FIELD_PADDING}
      onSaved={(value) => (saved.description = toLatin(value))}
      testId={testId}
    />
  );
}
