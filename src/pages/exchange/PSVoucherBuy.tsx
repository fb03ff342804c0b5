/*
 * Holds a single optional field, the extra description, saved into slots that the ref exposes.
 */
import { MoreDescriptionField, SubFormColumn, useSubFormSlots } from './subFormFields';
import { type SubFormProps } from './types';

export function PSVoucherBuy({ ref }: SubFormProps) {
  const slots = useSubFormSlots(ref);
  return (
    <SubFormColumn testId="psv-buy">
      <MoreDescriptionField slots={slots} />
    </SubFormColumn>
  );
}
