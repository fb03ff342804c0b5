import { useState } from 'react';

import { asset } from '../../utils/assets';
import { Utils } from '../../utils/Utils';

const FALLBACK_LOGO = 'assets/image/logobank/bank-sayer.png';

/** The logo asset of a Persian bank name; a name missing from the table gives the stem "". */
export function bankLogoPath(bankName: string): string {
  return `assets/image/logobank/bank-${Utils.getImageFileName(bankName)}.png`;
}

/** A bank's logo; a picture that cannot be loaded gives way to the logo of "سایر". */
export function BankLogo({ bankName, size }: { bankName: string; size: number }) {
  const path = bankLogoPath(bankName);
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === path ? FALLBACK_LOGO : path;
  return (
    <img
      src={asset(shown)}
      width={size}
      height={size}
      alt=""
      data-testid="bank-logo"
      data-asset={path}
      draggable={false}
      onError={() => {
        if (shown !== FALLBACK_LOGO) setFailed(path);
      }}
      style={{ display: 'block', width: size, height: size, objectFit: 'contain', flexShrink: 0 }}
    />
  );
}
