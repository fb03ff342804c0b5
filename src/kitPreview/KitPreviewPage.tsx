/*
 * Renders kit parts on one page and gives them buttons, so that toasts, the loading overlay and
 * dialogs can be raised by hand or through their test ids. Toasts and the overlay go straight to
 * UiKit, while dialogs also need the page's navigator. The code field and the form are reached
 * through refs when a button is pressed, and what they return is copied into state. That state is
 * printed in plain boxes, so a result can be read from the page itself.
 */
import Box from '@mui/material/Box';
import { useRef, useState, type ReactNode } from 'react';

import { useNavigator } from '../route/Navigator';
import { Form, useFormKey } from '../utils/Form';
import {
  AAppBar,
  AAtachment,
  AButton,
  AButtonType,
  ADialog,
  ATextField,
  AttachFileType,
  AttachSizeType,
  DialogType,
  UiKit,
  type AAtachmentState,
} from '../utils/UiKit';
import { AlertCard } from '../widgets/AlertCard';
import { CountDownButton } from '../widgets/CountDownWidget';
import { OTPCodeText, type OTPCodeTextState } from '../widgets/OTPCodeWidget';
import { palette } from '../themeValues';

// A page of the test build only: every kit part with a button to raise it.

const DIALOG_TYPES = [DialogType.info, DialogType.danger, DialogType.warning, DialogType.success] as const;

/**
 * Wraps its children onto further lines, so a group may hold more buttons than fit the width.
 */
function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>{children}</Box>;
}

/**
 * Fixes size and style for the preview's triggers; `testId` is the handle by which a test finds
 * the button, so it must stay unique on the page.
 */
function SmallButton({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  return <AButton onTap={onTap} label={label} testId={testId} type={AButtonType.outline} height={40} width={110} fontSize={13} margin={4} />;
}

export function KitPreviewPage() {
  const navigator = useNavigator();
  // Filled once the code field is mounted. The buttons call getCode and clear through it with
  // `?.`, so a press without a mounted field reads as an empty code and clears nothing.
  const otpKey = useRef<OTPCodeTextState>(null);
  const attachKey = useRef<AAtachmentState>(null);
  // Joins the submit button, which stands outside the form, to the form's validate. The phone
  // field refuses fewer than 11 characters: '0912' has 4 and shows the error, while '09120000001'
  // has 11 and passes.
  const formKey = useFormKey();
  // A copy taken when getCode is pressed. Typing on, or pressing clear, leaves the printed value
  // as it was until the next read.
  const [code, setCode] = useState('');
  // Raised through an updater function, so quick taps that come before a new render are each
  // counted. A tap that the loading overlay or a dialog catches leaves the number unchanged.
  const [taps, setTaps] = useState(0);
  const [resends, setResends] = useState(0);
  // Null until the first submit, and again if no form is attached to the key. It is printed with
  // String, so the page shows 'null', 'true' or 'false'; React would draw nothing for the bare
  // values.
  const [formValid, setFormValid] = useState<boolean | null>(null);

  // `buttons` decides which texts are passed: 'accept' gives only the accept text, 'cancel' only
  // the cancel text, 'none' neither. `long` swaps in another title and 40 paragraphs, to make the
  // body taller than the screen. Both callbacks pop through the context they are handed, not
  // through the page's navigator.
  const openDialog = (type: DialogType, buttons: 'both' | 'accept' | 'cancel' | 'none', long = false) => {
    // The result is dropped on purpose with `void`, since the page does nothing once the dialog
    // closes.
    void UiKit.showKitDialog(navigator, () => (
      <ADialog
        type={type}
        title={long ? 'پرداخت در درگاه بانکی' : `عنوان ${type}`}
        body={
          <Box sx={{ padding: '16px' }} data-testid="kit-dialog-text">
            {long ? Array.from({ length: 40 }, (_, i) => <p key={i}>{`بند ${i + 1} از یک متن بلند که از صفحه بلندتر است.`}</p>) : 'متن پیام'}
          </Box>
        }
        acceptText={buttons === 'both' || buttons === 'accept' ? 'تایید' : undefined}
        cancelText={buttons === 'both' || buttons === 'cancel' ? 'انصراف' : undefined}
        onAccept={(context) => context.pop()}
        onCancel={(context) => context.pop()}
      />
    ));
  };

  // The submit button and the result boxes read only this component's state and refs, so the
  // sections can be reordered freely; the test ids are what must stay the same.
  return (
    <Box data-testid="kit-preview" sx={{ paddingBottom: '40px' }}>
      <Box sx={{ backgroundColor: palette.primary }}>
        <AAppBar title="کیت" />
      </Box>

      <Row>
        <SmallButton label="info" testId="raise-toast-info" onTap={() => UiKit.toastInfo('کپی شد')} />
        <SmallButton label="warning" testId="raise-toast-warning" onTap={() => UiKit.toastWarning('هشدار')} />
        <SmallButton label="danger" testId="raise-toast-danger" onTap={() => UiKit.toastDanger('خطا رخ داد')} />
        <SmallButton label="success" testId="raise-toast-success" onTap={() => UiKit.toastSuccess('نظر شما با موفقیت ثبت شد')} />
        <SmallButton label="offline" testId="raise-toast-offline" onTap={() => UiKit.toastInternetConnection()} />
        <SmallButton
          label="long"
          testId="raise-toast-long"
          onTap={() => UiKit.toastInfo('یک پیام بلند که باید در چند خط شکسته شود تا کارت را پر کند و آیکن اندازه خود را نگه دارد.')}
        />
      </Row>

      <Row>
        <SmallButton label="loading" testId="raise-loading" onTap={() => UiKit.showLoading()} />
        <SmallButton
          label="loading+dialog"
          testId="raise-loading-then-dialog"
          onTap={() => {
            // The overlay goes up first and the dialog follows 1.5 seconds later, to show a dialog
            // arriving over a running overlay. Nothing in this handler takes the overlay down.
            UiKit.showLoading();
            // `openDialog` is called from the timer, after the tap has ended, much as a late
            // server answer would do it.
            window.setTimeout(() => openDialog(DialogType.info, 'accept'), 1500);
          }}
        />
        <SmallButton label="tap me" testId="tap-counter" onTap={() => setTaps((n) => n + 1)} />
        <Box data-testid="tap-count" sx={{ padding: '12px' }}>
          {taps}
        </Box>
        <SmallButton label="push" testId="push-screen" onTap={() => void navigator.push('/LoginPage')} />
      </Row>

      <Row>
        {DIALOG_TYPES.map((type) => (
          <SmallButton key={type} label={type} testId={`open-dialog-${type}`} onTap={() => openDialog(type, 'both')} />
        ))}
        <SmallButton label="cancel only" testId="open-dialog-cancel-only" onTap={() => openDialog(DialogType.info, 'cancel')} />
        <SmallButton label="no buttons" testId="open-dialog-none" onTap={() => openDialog(DialogType.warning, 'none')} />
        <SmallButton label="long" testId="open-dialog-long" onTap={() => openDialog(DialogType.info, 'both', true)} />
        <SmallButton label="block" testId="open-block-dialog" onTap={() => UiKit.showBlockDialog(navigator)} />
      </Row>

      <OTPCodeText ref={otpKey} length={5} label="کد تایید" />
      <Row>
        <SmallButton label="getCode" testId="otp-read" onTap={() => setCode(otpKey.current?.getCode() ?? '')} />
        <SmallButton label="clear" testId="otp-clear" onTap={() => otpKey.current?.clear()} />
        <Box data-testid="otp-value" dir="ltr" sx={{ padding: '12px' }}>
          {code}
        </Box>
      </Row>

      <CountDownButton onPressed={() => setResends((n) => n + 1)} />
      <Box data-testid="resend-count">{resends}</Box>

      <Form formKey={formKey}>
        <ATextField label="شماره همراه" keyboardType="phone" validator={(v) => (v.length < 11 ? 'شماره همراه را کامل وارد کنید' : null)} />
      </Form>
      <AButton label="ثبت" testId="form-submit" onTap={() => setFormValid(formKey.current?.validate() ?? null)} />
      <Box data-testid="form-valid">{String(formValid)}</Box>

      <AlertCard message="این یک پیام است" title="توجه" colorType="warning" closeButton />
      <AAtachment ref={attachKey} hint="فایل پیوست" fileType={AttachFileType.full} sizeType={AttachSizeType.small} />
    </Box>
  );
}
