/*
 * Same layout as the Perfect Money purchase but with the webMoney purse rule; the switch state
 * comes from the shared PMBuyProvider, so both forms show the same switches.
 */
import { BuySwitchFields, MoreDescriptionField, SubFormColumn, WalletAddressField, useSubFormSlots, useSwitchedOffSlots } from './subFormFields';
import { type SubFormProps } from './types';

export function WebMoneyBuy({ ref }: SubFormProps) {
  const slots = useSubFormSlots(ref, useSwitchedOffSlots());
  return (
    <SubFormColumn testId="wm-buy">
      <WalletAddressField slots={slots} kind="webMoney" />
      <BuySwitchFields slots={slots} />
      <MoreDescriptionField slots={slots} />
    </SubFormColumn>
  );
}
