/*
 * Shows an info card saying that bought crypto is added to the user's wallet, above the extra
 * description, the one field saved through the ref.
 */
import { AlertCard, AlertCardType } from '../../widgets/AlertCard';
import { MoreDescriptionField, SubFormColumn, useSubFormSlots } from './subFormFields';
import { type SubFormProps } from './types';

export function CryptoBuy({ ref }: SubFormProps) {
  const slots = useSubFormSlots(ref);
  return (
    <SubFormColumn testId="cc-buy">
      <AlertCard type={AlertCardType.info} title="نکته" message="در رمز ارزها مقدار خریداری شده به کیف پول رمز ارز شما اضافه می شود" />
      <MoreDescriptionField slots={slots} />
    </SubFormColumn>
  );
}
