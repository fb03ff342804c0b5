/*
 * Collects a voucher code and an activation code, both refused when empty, plus an optional extra
 * description. Saving the surrounding form writes each into its own slot, which the parent reads
 * through the ref.
 */
import { ATextField } from '../../utils/kit/ATextField';
import { MoreDescriptionField, SubFormColumn, SubFormValidators, useSubFormSlots } from './subFormFields';
import { type SubFormProps } from './types';

export function PMVoucherSell({ ref }: SubFormProps) {
  const slots = useSubFormSlots(ref);
  return (
    <SubFormColumn testId="pmv-sell">
      <ATextField label="کد ووچر" validator={SubFormValidators.voucherCode} onSaved={slots.saver('voucherCode')} testId="voucher-code" />
      <ATextField label="کد فعال سازی" validator={SubFormValidators.activeCode} onSaved={slots.saver('activeCode')} testId="active-code" />
      <MoreDescriptionField slots={slots} />
    </SubFormColumn>
  );
}
