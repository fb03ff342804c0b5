import Box from '@mui/material/Box';

import { Api } from '../../api/Api';
import { platform } from '../../platform';
import { AButton, AButtonType, UiKit } from '../../utils/UiKit';
import { palette } from '../../themeValues';

function websiteAddress(): string {
  return Api.webSiteAddress() ?? Api.webPanelAddress();
}

/** The undertaking the user writes on paper and photographs beside the documents; shown and copied alike. */
export function undertakingText(): string {
  return [
    'اینجانب .................... به کد ملی .......... جهت خرید ارز دیجیتال از وب سایت زلمورا و اپلیکیشن آن متعهد می شوم ' +
      'که وجه پرداخت شده به وب سایت زلمورا متعلق به خودم بوده و حساب بانکی و مدارک شناسایی خود را به هیچ شخصی اجاره نداده و تحویل نداده ام ' +
      'و مسئولیت تمامی مبالغ ارسالی از حساب اینجانب طبق قوانین جمهوری اسلامی ایران بر عهده اینجانب می باشد.',
    '',
    'تاریخ',
    'امضا',
    `آدرس وبسایت : ${websiteAddress()}`,
    '',
    'شماره همراه وارد شده در سایت: ..........',
  ].join('\n');
}

/** The undertaking in the help drawer: how to use it, a copy button and the text itself. */
export function UndertakingHelp() {
  const text = undertakingText();
  return (
    <>
      <Box sx={{ color: palette.grey600, fontSize: 14, padding: '12px 16px 8px', lineHeight: 1.8 }}>
        روی کاغذ متن زیر را بنویسید و در زمان ارسال مدارک در کنار مدارک خود از آن استفاده کنید
      </Box>
      <AButton
        type={AButtonType.outline}
        label="کپی متن تعهد نامه"
        height={40}
        margin={{ top: 8, right: 16, bottom: 8, left: 16 }}
        testId="copy-undertaking"
        onTap={() => {
          void platform.clipboard.write(text).then(() => UiKit.toastInfo('کپی شد'));
        }}
      />
      {/* Selectable and copyable; nothing can be cut from or pasted into it. */}
      <Box
        data-testid="undertaking-text"
        sx={{ userSelect: 'text', whiteSpace: 'pre-line', padding: '8px 16px 0', lineHeight: 2, fontSize: 15, textAlign: 'justify' }}
      >
        {text}
      </Box>
      <Box sx={{ height: 20 }} />
    </>
  );
}
