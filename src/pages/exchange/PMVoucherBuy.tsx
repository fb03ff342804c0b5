/*
 * Offers just the extra description, whose saved value the parent reads through the ref handle.
 */
import { MoreDescriptionField, SubFormColumn, useSubFormSlots } from './subFormFields';
import { type SubFormProps } from './types';

export function PMVoucherBuy({ ref }: SubFormProps) {
  const slots = useSubFormSlots(ref);
  return (
    <SubFormColumn testId="pmv-buy">
      <MoreDescriptionField slots={slots} />
    </SubFormColumn>
  );
}
