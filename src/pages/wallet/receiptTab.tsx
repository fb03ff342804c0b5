/*
 * Collects the details of a transfer the customer has made to one of the service's accounts and
 * posts them with a picture. The watched providers supply the card, account and method lists,
 * which three builders turn into drop-down items, and a remembered choice counts only while its
 * item is still there. Typed text stays out of React state: saving the form writes it into two
 * refs, one from the parent and one local. Submitting saves, validates, checks for the picture and
 * then starts the server action, whose response handler clears the choices and rebuilds the
 * fields.
 */
import Box from '@mui/material/Box';
import { useRef, useState, type RefObject } from 'react';

import { ApiWallet } from '../../api/ApiWallet';
import { type CardBank } from '../../models/CardBank';
import { type FishPayInfo, type ListCards, type Via } from '../../models/api/CheckRes';
import { BaseRes } from '../../models/api/BaseRes';

import { CartBankProvider } from '../../providers/CartBankProvider';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { useWatchHolder } from '../../providers/ProviderLayer';
import { Form, type FormState } from '../../utils/Form';
import { AAtachment, AttachFileType, AttachSizeType, type AAtachmentState } from '../../utils/kit/AAtachment';
import { runServerAction } from '../../api/serverAction';
import { MoneyRoads, reloadBalance } from '../moneyRoads';
import { toCartNumberFormat, toLatin } from '../../utils/StringExtension';
import { ADropdownField, AButton, AButtonType, ATextField, UiKit, type DropdownMenuItem } from '../../utils/UiKit';
import { Utils } from '../../utils/Utils';
import { AlertCard, AlertCardType } from '../../widgets/AlertCard';
import { FIELD_PADDING, OptionalDescriptionField, TomanAmountField } from './rialFields';
import { palette } from '../../themeValues';

const NO_CHOICE = 'انتخاب کنید';

/** What both top-up forms save into. */
export type IncreaseSaved = { amountValue?: string; description?: string };

/**
 * These validators answer null to accept and the message to show otherwise. They test presence
 * alone: text fields compare with the empty string, so "0" passes here, while drop-downs compare
 * with undefined.
 */
export const onAmountValue = (value: string) => (value === '' ? 'مبلغ را وارد کنید' : null);
export const onAccount = (value: string | undefined) => (value === undefined ? 'حساب بانکی را انتخاب کنید' : null);
export const onRefIdBank = (value: string) => (value === '' ? 'شماره پیگیری بانک را وارد کنید' : null);
export const onDateTime = (value: string) => (value === '' ? 'تاریخ و زمان را وارد کنید' : null);
export const onTransferMethodReceipt = (value: string | undefined) => (value === undefined ? 'روش انتقال بانکی را وارد کنید' : null);

function itemText(text: string, testId: string) {
  return (
    <Box sx={{ width: '100%', textAlign: 'center', fontSize: 17 }} data-testid={testId}>
      {text}
    </Box>
  );
}

/** The customer's confirmed cards; a card still waiting is not offered. */
export function _buildCardBankItems(cards: readonly CardBank[]): DropdownMenuItem<string>[] {
  // Only the text '1' counts as confirmed. A card without an id is dropped too, since
  // String(undefined) would give it the real-looking value "undefined".
  return cards
    .filter((card) => card.confirm === '1' && card.id !== undefined)
    .map((card) => ({
      value: String(card.id),
      child: itemText(`${card.bank_name ?? ''} - ${toCartNumberFormat(card.card_number ?? '')}`, 'own-card-item'),
    }));
}

/** The service's offered accounts; each value is the entry's place in the full list, inactive ones counted. */
export function _buildExchangeCardBankItems(cards: readonly ListCards[]): DropdownMenuItem<string>[] {
  // The index is taken before anything is dropped. With an inactive entry first and two usable
  // ones after it, the items get the values "1" and "2", so the chosen value can index the
  // unfiltered list again for the IBAN, and it is also what the request carries. Filtering first
  // would shift both to the wrong account.
  return cards.flatMap((card, index) =>
    card.active === '1' && card.card_number !== undefined
      ? [{ value: String(index), child: itemText(`${card.name_bank ?? ''} - ${(card.account_number ?? '').replaceAll('-', '')}`, 'service-card-item') }]
      : [],
  );
}

export function _buildTransferMethodItems(methods: readonly Via[]): DropdownMenuItem<string>[] {
  // The name serves as value and label at once, so the text the customer sees is what gets
  // submitted.
  return methods.flatMap((method) =>
    method.active === '1' && method.name !== undefined ? [{ value: method.name, child: itemText(method.name, 'transfer-method-item') }] : [],
  );
}

/** A choice stands only while the drop-down still offers it. */
function offered(value: string | undefined, items: readonly DropdownMenuItem<string>[]): string | undefined {
  return value !== undefined && items.some((item) => item.value === value) ? value : undefined;
}

/**
 * Filled by the onSaved callbacks of the two text fields below and read by the submit handler;
 * both stay undefined until the first save.
 */
type ReceiptFields = { refId?: string; receiptDateTime?: string };

export type ReceiptTabProps = {
  formKey: RefObject<FormState | null>;
  /**
   * The parent owns this object; the amount and description fields write into it on save, and the
   * submit handler reads it back.
   */
  saved: RefObject<IncreaseSaved>;
};

/** The report of a bank transfer already made, with the receipt's picture. */
export function ReceiptTab({ formKey, saved }: ReceiptTabProps) {
  const global = useWatchHolder(GlobalProvider);
  const cartBank = useWatchHolder(CartBankProvider);
  const _attachmentKey = useRef<AAtachmentState>(null);
  const fields = useRef<ReceiptFields>({});
  const [_cardBankId, setCardBankId] = useState<string | undefined>(undefined);
  const [_exchangeCardIndex, setExchangeCardIndex] = useState<string | undefined>(undefined);
  const [_transferMethod, setTransferMethod] = useState<string | undefined>(undefined);
  // A new generation builds the fields afresh: every text empty, no picture.
  const [generation, setGeneration] = useState(0);

  const info: FishPayInfo | undefined = global.checkRes.fish_pay_info;
  // The status is text, so only the exact word 'false' closes the form; while the info is absent
  // it stays open with empty account and method lists.
  const disabled = info?.status === 'false';
  const serviceCards = info?.list_cards ?? [];
  const ownItems = _buildCardBankItems(cartBank.cardBankList);
  const serviceItems = _buildExchangeCardBankItems(serviceCards);
  const methodItems = _buildTransferMethodItems(info?.via ?? []);
  // The lists can change under an open form, so the raw choice is checked again on each render. A
  // vanished item makes the value undefined, the case the validators refuse, instead of leaving a
  // stale id to submit. The state itself is kept, so the choice comes back if the item does.
  const cardBankId = offered(_cardBankId, ownItems);
  const exchangeCardIndex = offered(_exchangeCardIndex, serviceItems);
  const transferMethod = offered(_transferMethod, methodItems);
  // Works because the value is a position in serviceCards itself, not in serviceItems. The account
  // may carry no IBAN, in which case the card below shows the label alone.
  const iban = exchangeCardIndex !== undefined ? serviceCards[Number(exchangeCardIndex)]?.iban_number : undefined;

  // The three choices live in this component, so the new form key alone would not clear them; each
  // is reset by hand. The saved ref is left as it is, because the next submit overwrites it from
  // the rebuilt fields before reading it.
  const onReceiptIncreaseRes = (_res: BaseRes, message: string | undefined) => {
    UiKit.toastSuccess(message ?? '');
    if (_attachmentKey.current) _attachmentKey.current.file = null;
    fields.current = {};
    setCardBankId(undefined);
    setExchangeCardIndex(undefined);
    setTransferMethod(undefined);
    setGeneration((n) => n + 1);
  };

  const onReceiptIncrease = () => {
    const form = formKey.current;
    if (!form) return;
    // Saving comes first, so the refs hold the current text even when validation then stops the
    // submit; the values read from them below rely on this call.
    form.save();
    if (!form.validate()) return;
    // The picture has no validator in the form, so it gets its own check once the fields have
    // passed.
    const file = _attachmentKey.current?.file ?? null;
    if (!file) {
      UiKit.toastDanger('تصویر فیش را پیوست کنید');
      return;
    }
    // The defaults turn a value never saved into an empty string for the request.
    const { amountValue = '', description = '' } = saved.current;
    const { refId = '', receiptDateTime = '' } = fields.current;
    // Nothing here waits on the promise; a response arrives through onResponse. The choices sent
    // are those of the render that built this handler, and the service's account travels as its
    // list position.
    void runServerAction({
      money: { road: MoneyRoads.receiptTopUp, reload: reloadBalance },
      request: async () =>
        ApiWallet.callReceiptIncrease(
          amountValue,
          cardBankId ?? '',
          exchangeCardIndex ?? '',
          receiptDateTime,
          description,
          file,
          refId,
          await Utils.getVia(),
          transferMethod ?? '',
        ),
      read: BaseRes.fromJson,
      onResponse: onReceiptIncreaseRes,
    });
  };

  // When disabled, inert takes the whole subtree out of focus and clicks, submit button included,
  // since the button sits outside the Form but inside this Box. `disabled || undefined` drops the
  // attributes altogether instead of writing "false". Changing the Form's key discards its
  // subtree, the attachment widget with it, and the IBAN card's key likewise gives each newly
  // chosen account a fresh card.
  return (
    <Box
      data-testid="receipt-form"
      data-disabled={disabled || undefined}
      inert={disabled}
      aria-disabled={disabled || undefined}
      sx={{ opacity: disabled ? 0.7 : 1, pointerEvents: disabled ? 'none' : 'auto', paddingTop: '10px' }}
    >
      {disabled && info?.alert !== undefined && info.alert !== '' && <AlertCard type={AlertCardType.danger} title="توجه" message={info.alert} />}
      <Form formKey={formKey} key={generation}>
        <TomanAmountField label="مبلغ واریز" validator={onAmountValue} saved={saved.current} testId="receipt-amount" />
        <ADropdownField<string>
          label="حسابی که از آن واریز را انجام داده اید"
          decoration={{ hintText: NO_CHOICE }}
          padding={FIELD_PADDING}
          value={cardBankId}
          items={ownItems}
          onChanged={setCardBankId}
          validator={onAccount}
          testId="receipt-own-card"
        />
        <ADropdownField<string>
          label="حسابی که به آن واریز کرده اید"
          decoration={{ hintText: NO_CHOICE }}
          padding={FIELD_PADDING}
          value={exchangeCardIndex}
          items={serviceItems}
          onChanged={setExchangeCardIndex}
          validator={onAccount}
          testId="receipt-service-card"
        />
        {exchangeCardIndex !== undefined && (
          <Box data-testid="receipt-iban">
            <AlertCard key={exchangeCardIndex} message={`شماره شبا : ${iban ?? ''}`} />
          </Box>
        )}
        <ATextField
          label="شماره پیگیری بانک"
          keyboardType="number"
          padding={FIELD_PADDING}
          validator={onRefIdBank}
          onSaved={(value) => (fields.current.refId = toLatin(value))}
          testId="receipt-ref-id"
        />
        <ATextField
          label="تاریخ و زمان واریز"
          keyboardType="datetime"
          padding={FIELD_PADDING}
          validator={onDateTime}
          onSaved={(value) => (fields.current.receiptDateTime = toLatin(value))}
          testId="receipt-date-time"
        />
        <ADropdownField<string>
          label="روش انتقال بانکی"
          decoration={{ hintText: NO_CHOICE }}
          padding={FIELD_PADDING}
          value={transferMethod}
          items={methodItems}
          onChanged={setTransferMethod}
          validator={onTransferMethodReceipt}
          testId="receipt-transfer-method"
        />
        <Box sx={{ padding: '10px 20px 0', fontSize: 16, color: palette.grey500 }}>دریافت فایل عکس واریزی</Box>
        <AAtachment ref={_attachmentKey} hint="تصویر فیش را در اینجا درج کنید" fileType={AttachFileType.Image} sizeType={AttachSizeType.small} />
        <OptionalDescriptionField saved={saved.current} testId="receipt-description" />
      </Form>
      <AButton type={AButtonType.contained} label="ثبت اطلاعات" margin={20} testId="receipt-submit" onTap={onReceiptIncrease} />
    </Box>
  );
}
