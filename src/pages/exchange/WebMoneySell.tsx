/*
 * Renders the form for selling WebMoney: the service's purse to pay into, with a copy button, and
 * fields for the user's own purse, name and remarks. The service's purse follows the selected coin
 * in HomeProvider. The input fields save into the slots behind ref, whereas the read-only purse
 * has no saver and is not among the saved values.
 */
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';

import { platform } from '../../platform';
import { HomeProvider } from '../../providers/HomeProvider';
import { useWatchHolder } from '../../providers/ProviderLayer';
import { UiKit } from '../../utils/UiKit';
import { ATextField } from '../../utils/kit/ATextField';
import { TextEditingController } from '../../utils/kit/TextEditingController';
import { MoreDescriptionField, SubFormColumn, SubFormValidators, WalletAddressField, useSubFormSlots } from './subFormFields';
import { type SubFormProps } from './types';
import { CopyGlyph, INLINE_GLYPH } from '../../utils/kit/glyphs';
import { palette } from '../../themeValues';

export function WebMoneySell({ ref }: SubFormProps) {
  const slots = useSubFormSlots(ref);
  const home = useWatchHolder(HomeProvider);
  // Empty while no coin is selected or the coin has no wallet address.
  const purse = home.selectedCoin?.address_wallet?.addressIdStr ?? '';
  // The initial value counts only on the first render, so one controller lives as long as the form
  // and later purses need the effect below.
  const [servicePurse] = useState(() => new TextEditingController(purse));

  // Without a dependency list this runs after every render, bringing the controller back to the
  // current purse.
  useEffect(() => {
    servicePurse.text = purse;
  });

  const onCopy = async () => {
    // Awaited first, so a failed write shows no confirmation.
    await platform.clipboard.write(servicePurse.text);
    UiKit.toastInfo('کپی شد');
  };

  return (
    <SubFormColumn testId="wm-sell">
      <ATextField
        label="آدرس کیف پول وبمانی ما"
        controller={servicePurse}
        readOnly
        textAlign="center"
        decoration={{
          prefixIcon: (
            <IconButton aria-label="کپی" data-testid="copy-service-purse" onClick={() => void onCopy()} size="small">
              <CopyGlyph color={palette.grey500} size={20} style={INLINE_GLYPH} />
            </IconButton>
          ),
        }}
        testId="service-purse"
      />
      <WalletAddressField slots={slots} kind="webMoney" label="آدرس کیف پول شما" />
      <ATextField label="نام انگیسی صاحب حساب وبمانی" validator={SubFormValidators.englishName} onSaved={slots.saver('englishName')} testId="english-name" />
      <ATextField
        label="نام خانوادگی انگیسی صاحب حساب وبمانی"
        validator={SubFormValidators.englishFamily}
        onSaved={slots.saver('englishFamily')}
        testId="english-family"
      />
      <MoreDescriptionField slots={slots} />
    </SubFormColumn>
  );
}
