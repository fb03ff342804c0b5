/*
 * Collects a bank, a card number, an account number and an IBAN, and sends them as one new card.
 * Saving the form writes the cleaned numbers into a ref, while the chosen bank goes to the card
 * holder; the request and the local entry made after success both read from these two places. On
 * success the card is added to the held list as waiting and the page closes.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';

import { ApiCardBank } from '../../api/ApiCardBank';

import { CardBank } from '../../models/CardBank';
import { BaseRes } from '../../models/api/BaseRes';

import { CartBankProvider } from '../../providers/CartBankProvider';
import { useReadHolder } from '../../providers/ProviderLayer';
import { useNavigator } from '../../route/Navigator';
import { Form, useFormKey } from '../../utils/Form';
import { runServerAction } from '../../api/serverAction';
import { MoneyRoads } from '../moneyRoads';
import { toClearCartNumberFormat, toClearShabaFormat, toLatin } from '../../utils/StringExtension';
import { ADropdownField, AButton, AButtonType, ATextField, type DropdownMenuItem } from '../../utils/UiKit';
import { Utils } from '../../utils/Utils';
import { AccountFrame, SheetScroll } from '../../utils/kit/frame/AccountFrame';
import { BankLogo } from './BankLogo';
import { reloadCardBankList } from './CardBankPage';

/**
 * Serves both as the hint and as an entry of the bank list, so the validator and the item builder
 * compare against this exact text.
 */
const NO_CHOICE = 'انتخاب کنید';

/**
 * The value is undefined until the first choice, and the prompt can be picked like a bank; both
 * count as no choice.
 */
export const _onValidatorBankNameDropdown = (value: string | undefined) => (value === undefined || value === NO_CHOICE ? 'نام بانک را انتخاب کنید' : null);
/**
 * The number validators check only that something was typed; length and check digits are not
 * tested here.
 */
export const _onValidatorCardNumber = (value: string) => (value === '' ? 'شماره کارت را وارد نمایید' : null);
export const _onValidatorAccountNumber = (value: string) => (value === '' ? 'شماره حساب را وارد نمایید' : null);
export const _onValidatorIbanNumber = (value: string) => (value === '' ? 'شماره شبا را وارد نمایید' : null);

/**
 * The item's value is the bank name itself, which is later sent to the service and looked up for
 * the logo. The prompt gets no logo.
 */
function _buildBankNameItems(): DropdownMenuItem<string>[] {
  return Utils.bankNameList.map((name) => ({
    value: name,
    child:
      name === NO_CHOICE ? (
        <Box component="span" sx={{ fontSize: 16 }}>
          {name}
        </Box>
      ) : (
        <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '15px' }} data-testid="bank-item">
          <BankLogo bankName={name} size={25} />
          <Box component="span" sx={{ fontSize: 16 }}>
            {name}
          </Box>
        </Box>
      ),
  }));
}

/**
 * The fields are optional because nothing is stored until the form is saved.
 */
type Saved = { cardNumber?: string; accountNumber?: string; ibanNumber?: string };

/** The form that registers one more bank card. */
export function AddCardBankPage() {
  const navigator = useNavigator();
  const cartBank = useReadHolder(CartBankProvider);
  const _formKey = useFormKey();
  // Starts undefined on each mount, so a bank must be chosen here even if the holder still has a
  // name from before.
  const [bankName, setBankName] = useState<string | undefined>(undefined);
  // Passing the function itself makes React build the list once, on the first render.
  const [items] = useState(_buildBankNameItems);
  // The onSaved callbacks fill this without a new render, and later callbacks read the current
  // values. A card field showing 6037-9912-3456-7890 is stored as 6037991234567890, and an IBAN
  // loses its "IR" and spaces in the same way.
  const saved = useRef<Saved>({});

  // Both copies must change together: the local one drives the dropdown and its validator, the
  // holder's one is what gets sent and stored.
  const _onChangeBankNameDropdown = (value: string) => {
    setBankName(value);
    cartBank.setSelectedBankName(value);
  };

  const onAddCardBankRes = () => {
    const { cardNumber, accountNumber, ibanNumber } = saved.current;
    // The id is 0 because no id is read from the answer; confirm '0' and its message mark the card
    // as waiting until a reload brings the service's own record.
    cartBank.addCardBank(
      new CardBank({
        id: 0,
        card_number: cardNumber,
        account_number: accountNumber,
        shaba: ibanNumber,
        bank_name: cartBank.selectedBankName,
        confirm: '0',
        confirmMsg: 'منتظر تایید',
      }),
    );
    navigator.pop();
  };

  const onAddCardBank = () => {
    // The reload is there for an unknown outcome, such as a timeout: the card may already exist at
    // the service, so the list is fetched again instead of adding the card locally.
    void runServerAction({
      form: _formKey.current,
      request: () => {
        // Read inside the callback and not when the button is tapped, since the ref holds the
        // current input only once the form has been saved. Missing values are sent as null.
        const { cardNumber, accountNumber, ibanNumber } = saved.current;
        return ApiCardBank.callAddCardBank(cartBank.selectedBankName ?? null, cardNumber ?? null, accountNumber ?? null, ibanNumber ?? null);
      },
      money: { road: MoneyRoads.addCard, reload: () => reloadCardBankList(cartBank) },
      read: BaseRes.fromJson,
      onResponse: onAddCardBankRes,
    });
  };

  return (
    <AccountFrame title="ثبت کارت جدید" testId="add-card-bank-page">
      <SheetScroll>
        <Box sx={{ padding: '25px 20px 10px', fontSize: 14, lineHeight: 1.9 }}>
          لطفا بانک و شماره کارت خود را وارد نمایید. توجه داشته باشید که شماره کارت فقط باید به نام خودتان باشد
        </Box>
        <Form formKey={_formKey}>
          <ADropdownField<string>
            label="انتخاب بانک"
            decoration={{ hintText: NO_CHOICE }}
            padding={{ top: 10, right: 20, bottom: 10, left: 20 }}
            value={bankName}
            items={items}
            onChanged={_onChangeBankNameDropdown}
            validator={_onValidatorBankNameDropdown}
            testId="field-bank-name"
          />
          <ATextField
            label="شماره کارت"
            keyboardType="number"
            padding={{ top: 10, right: 20, bottom: 10, left: 20 }}
            inputFormatters={[Utils.maskCartNumber]}
            validator={_onValidatorCardNumber}
            onSaved={(value) => (saved.current.cardNumber = toLatin(toClearCartNumberFormat(value)))}
            testId="field-card-number"
          />
          <ATextField
            label="شماره حساب"
            keyboardType="number"
            maxLength={16}
            decoration={{ counterText: '' }}
            padding={{ top: 10, right: 20, bottom: 10, left: 20 }}
            validator={_onValidatorAccountNumber}
            onSaved={(value) => (saved.current.accountNumber = toLatin(value))}
            testId="field-account-number"
          />
          <ATextField
            label="شماره شبا"
            keyboardType="number"
            decoration={{ helperText: 'شماره شبا را بدون IR وارد کنید' }}
            padding={{ top: 10, right: 20, bottom: 10, left: 20 }}
            inputFormatters={[Utils.maskShaba]}
            validator={_onValidatorIbanNumber}
            onSaved={(value) => (saved.current.ibanNumber = toLatin(toClearShabaFormat(value)))}
            testId="field-iban-number"
          />
        </Form>
        <AButton type={AButtonType.contained} label="ثبت" margin={20} testId="add-card-bank-submit" onTap={onAddCardBank} />
      </SheetScroll>
    </AccountFrame>
  );
}
