/*
 * Has the extra description as its only input and reports it through the ref handle.
 */
import { MoreDescriptionField, SubFormColumn, useSubFormSlots } from './subFormFields';
import { type SubFormProps } from './types';

export function PerfectMoneySell2({ ref }: SubFormProps) {
  const slots = useSubFormSlots(ref);
  return (
    <SubFormColumn testId="pm-sell">
      <MoreDescriptionField slots={slots} />
    </SubFormColumn>
  );
}
