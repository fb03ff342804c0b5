import Box from '@mui/material/Box';

import { platform } from '../../platform';
import { EndDrawerType } from '../../utils/enums';
import { AButton, AButtonType, UiKit } from '../../utils/UiKit';

export type AEndDrawerProps = { type: EndDrawerType };

/** The undertaking the user writes on paper and photographs beside the documents. */
export const UNDERTAKING_TEXT =
  'اینجانب ............................ به کد ملی ............................ و شماره همراه ............................ ' +
  'متعهد می‌شوم که وجوه واریزی به زلمورا متعلق به خودم بوده و حساب بانکی، کارت بانکی و مدارک شناسایی خود را ' +
  'در اختیار هیچ شخص دیگری قرار نداده و نخواهم داد. مسئولیت هرگونه سوءاستفاده از حساب کاربری، کارت بانکی و ' +
  'مدارک شناسایی‌ام بر عهده اینجانب است.';

const INFO_AUTH_TIPS = [
  'همه اطلاعات وارد شده باید متعلق به یک نفر و صاحب شماره همراه ثبت شده باشد.',
  'از وارد کردن اطلاعات نادرست یا متعلق به شخص دیگر خودداری کنید.',
  'نام و نام خانوادگی را کامل و مطابق کارت ملی، همراه با پسوند و پیشوند وارد کنید.',
  'سن شخص ثبت نام کننده باید بالای 18 سال باشد.',
  'پیش از زدن دکمه ثبت، اطلاعات وارد شده را یک بار دیگر بررسی کنید.',
];

function Title({ text }: { text: string }) {
  return (
    <Box sx={{ fontWeight: 700, fontSize: 18, color: '#3D31DB', padding: '20px 16px 8px' }} data-testid="end-drawer-title">
      {text}
    </Box>
  );
}

function UndertakingHelp() {
  return (
    <Box data-testid="end-drawer-undertaking">
      <Title text="متن تعهد" />
      <Box sx={{ color: '#757575', fontSize: 14, padding: '0 16px 8px', lineHeight: 1.8 }}>
        متن زیر را روی کاغذ بنویسید، امضا کنید و هنگام ارسال مدارک، آن را در کنار مدارک خود در تصویر قرار دهید.
      </Box>
      <AButton
        type={AButtonType.outline}
        label="کپی متن تعهد نامه"
        height={45}
        margin={{ top: 8, right: 16, bottom: 8, left: 16 }}
        testId="copy-undertaking"
        onTap={() => {
          void platform.clipboard.write(UNDERTAKING_TEXT).then(() => UiKit.toastInfo('کپی شد'));
        }}
      />
      <Box
        data-testid="undertaking-text"
        sx={{ userSelect: 'text', padding: '8px 16px 24px', lineHeight: 2, fontSize: 15, textAlign: 'justify' }}
      >
        {UNDERTAKING_TEXT}
      </Box>
    </Box>
  );
}

function InfoAuthHelp() {
  return (
    <Box data-testid="end-drawer-info-auth">
      <Title text="نکات مهم برای پر کردن فرم احراز هویت" />
      <Box component="ol" sx={{ margin: 0, padding: '0 36px 24px 16px', lineHeight: 2, fontSize: 15 }}>
        {INFO_AUTH_TIPS.map((tip) => (
          <li key={tip}>{tip}</li>
        ))}
      </Box>
    </Box>
  );
}

const CARD_BANK_TIPS = [
  'شما برای انجام معاملات مالی (نقل و انتقال) در سایت نیاز به ثبت کارت به نام خودتان (شخص ثبت نام شده) دارید، درغیر این صورت وجه پرداخت شده توسط درگاه به حساب شما باز گردانده ميشود.',
  'توجه داشته باشید، کارتی که در حال ثبت آن هستید باید به نام "شخص ثبت نام شده" شما باشد.',
];

function CardBankHelp() {
  return (
    <Box data-testid="end-drawer-card-bank">
      <Title text="نکات مدیریت کارت / حساب" />
      <Box sx={{ padding: '0 16px 24px', lineHeight: 2, fontSize: 15 }}>
        {CARD_BANK_TIPS.map((tip) => (
          <Box component="p" key={tip} sx={{ margin: '0 0 8px' }}>
            {tip}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The end-side help panel of the account screens; sends nothing and changes no state. */
export function AEndDrawer({ type }: AEndDrawerProps) {
  switch (type) {
    case EndDrawerType.Profile_ImageAuth:
      return <UndertakingHelp />;
    case EndDrawerType.Authentication_InfoAuth:
      return <InfoAuthHelp />;
    case EndDrawerType.CardBank:
      return <CardBankHelp />;
    default:
      return null;
  }
}
