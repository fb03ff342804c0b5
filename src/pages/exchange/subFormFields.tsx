import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useImperativeHandle, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';

import { PMBuyProvider } from '../../providers/PMProvider';
import { useReadHolder, useWatchHolder } from '../../providers/ProviderLayer';
import { toLatin } from '../../utils/StringExtension';
import { ATextField } from '../../utils/kit/ATextField';
import { emptySubFormValues, type SubFormState, type SubFormValues } from './types';
import { palette } from '../../themeValues';

export type SlotName = keyof SubFormValues;

/** Which purse rule a wallet-address field follows. */
export type WalletKind = 'perfectMoney' | 'webMoney';

const WALLET_RULES: Record<WalletKind, { prefix: string; length: number; example: string }> = {
  perfectMoney: { prefix: 'U', length: 9, example: 'مثال: U12345678' },
  webMoney: { prefix: 'Z', length: 13, example: 'مثال: Z123456789' },
};

// Arabic-script letters and blanks only: a name that was not written in Latin letters.
const ARABIC_SCRIPT_ONLY = /^[\u0600-\u06FF\s]+$/;

function required(message: string) {
  return (text: string): string | null => (text === '' ? message : null);
}

/** The validators of the sub-form fields; each sees the raw text and gives a message or null. */
export const SubFormValidators = {
  walletAddress(kind: WalletKind) {
    const rule = WALLET_RULES[kind];
    return (text: string): string | null => {
      if (text === '') return 'آدرس کیف پول را وارد کنید';
      if (!text.startsWith(rule.prefix) || Array.from(text).length < rule.length) return 'آدرس کیف پول صحیح نیست';
      return null;
    };
  },
  description: required('توضیحات را وارد کنید'),
  secretCode: required('کد امنیتی را وارد کنید'),
  voucherCode: required('کد ووچر را وارد کنید'),
  activeCode: required('کد فعال سازی را وارد کنید'),
  englishName(text: string): string | null {
    if (text === '') return 'نام صاحب حساب را وارد کنید';
    if (ARABIC_SCRIPT_ONLY.test(text)) return 'نام صاحب حساب را صحیح وارد کنید';
    return null;
  },
  englishFamily(text: string): string | null {
    if (text === '') return 'نام خانوادگی صاحب حساب را وارد کنید';
    if (ARABIC_SCRIPT_ONLY.test(text)) return 'نام خانوادگی صاحب حساب را صحیح وارد کنید';
    return null;
  },
};

export type SubFormSlots = {
  /** The saver of one slot: the field's text with Latin digits. */
  saver(slot: SlotName): (text: string) => void;
};

/**
 * The saved values of one sub-form and its handle. Slots named in `hidden` belong to fields that
 * are switched off now: the handle reports them as never saved, so a switched-off field is not sent.
 */
export function useSubFormSlots(ref: Ref<SubFormState | null> | undefined, hidden: readonly SlotName[] = []): SubFormSlots {
  const slots = useRef<SubFormValues>(emptySubFormValues());
  const hiddenNow = useRef(hidden);
  useLayoutEffect(() => {
    hiddenNow.current = hidden;
  });
  useImperativeHandle(
    ref,
    () => ({
      values() {
        const values = { ...slots.current };
        for (const slot of hiddenNow.current) values[slot] = null;
        return values;
      },
    }),
    [],
  );
  return {
    saver: (slot) => (text) => {
      slots.current[slot] = toLatin(text);
    },
  };
}

/** The sub-form's column: fields 15 apart. */
export function SubFormColumn({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      {children}
    </Box>
  );
}

/** The extra description every sub-form ends with; never refused. */
export function MoreDescriptionField({ slots }: { slots: SubFormSlots }) {
  return <ATextField label="توضیحات اضافه" keyboardType="multiline" maxLines={3} onSaved={slots.saver('moreDescription')} testId="more-description" />;
}

export function WalletAddressField({ slots, kind, label = 'آدرس کیف پول' }: { slots: SubFormSlots; kind: WalletKind; label?: string }) {
  const rule = WALLET_RULES[kind];
  return (
    <ATextField
      label={label}
      maxLength={rule.length}
      decoration={{ helperText: rule.example }}
      validator={SubFormValidators.walletAddress(kind)}
      onSaved={slots.saver('walletAddress')}
      testId="wallet-address"
    />
  );
}

function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
  testId,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  testId: string;
}) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 15 }}>{title}</Box>
        <Box sx={{ color: palette.grey500, fontSize: 13 }}>{subtitle}</Box>
      </Box>
      <Switch checked={checked} onChange={(_, value) => onChange(value)} slotProps={{ input: { 'aria-label': title } }} data-testid={`${testId}-switch`} />
    </Box>
  );
}

/** The hidden slots of a buy form whose switches are off now. */
export function useSwitchedOffSlots(): SlotName[] {
  const switches = useWatchHolder(PMBuyProvider);
  const hidden: SlotName[] = [];
  if (!switches.haveDescription) hidden.push('description');
  if (!switches.haveSecretCode) hidden.push('secretCode');
  return hidden;
}

/** The comment and security-code switches of the Perfect Money and WebMoney buy forms, with their fields. */
export function BuySwitchFields({ slots }: { slots: SubFormSlots }) {
  const switches = useWatchHolder(PMBuyProvider);
  const writer = useReadHolder(PMBuyProvider);
  return (
    <>
      <SwitchRow
        title="دارای توضیحات"
        subtitle="توضیحاتی که در این قسمت وارد می کنید به همراه تراکنش ارسال خواهد شد"
        checked={switches.haveDescription}
        onChange={(value) => writer.setHaveDescription(value)}
        testId="have-description"
      />
      {switches.haveDescription && (
        <ATextField
          ariaLabel="توضیحات"
          minLines={3}
          maxLines={5}
          validator={SubFormValidators.description}
          onSaved={slots.saver('description')}
          testId="transfer-comment"
        />
      )}
      <SwitchRow
        title="دارای کد امنیتی"
        subtitle="اگر تمایل دارید تراکنش به همراه کد امنیتی ارسال شود، کد امنیتی مورد نظر را در این قسمت وارد نمایید"
        checked={switches.haveSecretCode}
        onChange={(value) => writer.setHaveSecretCode(value)}
        testId="have-secret-code"
      />
      {switches.haveSecretCode && (
        <ATextField ariaLabel="کد امنیتی" validator={SubFormValidators.secretCode} onSaved={slots.saver('secretCode')} testId="secret-code" />
      )}
    </>
  );
}
