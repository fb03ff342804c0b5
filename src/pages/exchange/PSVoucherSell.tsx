/*
 * Asks for one required voucher code and an optional extra description; unlike the PM voucher sale
 * it has no activation code, so that slot stays unsaved.
 */
import { ATextField } from '../../utils/kit/ATextField';
import { MoreDescriptionField, SubFormColumn, SubFormValidators, useSubFormSlots } from './subFormFields';
import { type SubFormProps } from './types';

export function PSVoucherSell({ ref }: SubFormProps) {
  const slots = useSubFormSlots(ref);
  return (
    <SubFormColumn testId="psv-sell">
      <ATextField label="کد پی اس ووچر" validator={SubFormValidators.voucherCode} onSaved={slots.saver('voucherCode')} testId="voucher-code" />
      <MoreDescriptionField slots={slots} />
    </SubFormColumn>
  );
}
