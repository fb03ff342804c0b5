/*
 * Renders only the extra description field and hands its saved text out through the ref's slots.
 */
import { MoreDescriptionField, SubFormColumn, useSubFormSlots } from './subFormFields';
import { type SubFormProps } from './types';

export function CryptoSell({ ref }: SubFormProps) {
  const slots = useSubFormSlots(ref);
  return (
    <SubFormColumn testId="cc-sell">
      <MoreDescriptionField slots={slots} />
    </SubFormColumn>
  );
}
