/*
 * Combines the wallet address, the two switched fields and the extra description; slots of
 * switches that are off now are passed as hidden, so the handle reports them as null.
 */
import { BuySwitchFields, MoreDescriptionField, SubFormColumn, WalletAddressField, useSubFormSlots, useSwitchedOffSlots } from './subFormFields';
import { type SubFormProps } from './types';

export function PerfectMoneyBuy({ ref }: SubFormProps) {
  const slots = useSubFormSlots(ref, useSwitchedOffSlots());
  return (
    <SubFormColumn testId="pm-buy">
      <WalletAddressField slots={slots} kind="perfectMoney" />
      <BuySwitchFields slots={slots} />
      <MoreDescriptionField slots={slots} />
    </SubFormColumn>
  );
}
