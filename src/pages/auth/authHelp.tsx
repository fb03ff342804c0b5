import { DrawerLines } from '../../utils/kit/frame/EndDrawer';

const INFO_AUTH_TIPS = [
  '1- تمامی اطلاعات وارد شده باید متعلق به یک شخص باشند.',
  '2- از وارد کردن اطلاعات اشتباه و بی‌اساس خودداری کنید.',
  '3- نام و نام خانوادگی خود را حتماً به صورت کامل (با پسوند و پیشوند) وارد کنید.',
  '4- شخص ثبت‌نام‌کننده باید به سن قانونی 18 سال رسیده باشد.',
  '5- قبل از تایید گزینه ' + '"ثبت"' + ' اطلاعات خود را بررسی کنید و پس از اطمینان از درستی اطلاعات وارد شده، درخواست خود را ثبت کنید.',
];

/** The tips of the basic-data form, in the verification screen's help drawer. */
export function InfoAuthHelp() {
  return <DrawerLines lines={INFO_AUTH_TIPS} />;
}
