/*
 * Shows the manual identity check as two sections, documents and selfie, built by one component
 * from a table of settings. A section's review state on the shared user decides whether it offers
 * a picker or shows the stored picture. An upload passes a basic data check and a file check
 * before it is sent; once accepted, the section's state becomes "2" on that user, and publishing
 * the user redraws the section. Dialogs cover the missing data warning and the sample pictures.
 */
import Box from '@mui/material/Box';
import { useRef, type RefObject } from 'react';

import { type ApiResult } from '../../api/ApiConnection';
import { ApiProfile } from '../../api/ApiProfile';
import { BaseRes } from '../../models/api/BaseRes';
import { type User } from '../../models/User';
import { type PickedFile } from '../../platform';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { useReadHolder, useWatchHolder } from '../../providers/ProviderLayer';
import { useNavigator, type NavigatorState } from '../../route/Navigator';
import { asset } from '../../utils/assets';
import { AuthImageType } from '../../utils/enums';
import { runServerAction } from '../../api/serverAction';
import { AAtachment, AButton, AButtonType, ADialog, AttachFileType, AttachSizeType, DialogType, UiKit, type AAtachmentState } from '../../utils/UiKit';
import { AlertCard, AlertCardType } from '../../widgets/AlertCard';
import { type ScaffoldKey } from '../../utils/kit/frame/AccountFrame';
import { hasBasicData } from './basicData';
import { StoredImage } from '../../utils/kit/StoredImage';
import { palette } from '../../themeValues';

/** Badge text of a review state: none for "0", and "رد شده" for any unknown value. */
export function getImageStateText(state: string): string {
  switch (state) {
    case '0':
      return '';
    case '1':
      return 'تایید شده';
    case '2':
      return 'در انتظار بررسی';
    default:
      return 'رد شده';
  }
}

/**
 * Has to branch on the same states as the text function, since the badge takes its wording from
 * one and its colour from the other. An unlisted state such as "7" comes out red and rejected in
 * both.
 */
export function getImageStateColor(state: string): string {
  switch (state) {
    case '0':
      return 'transparent';
    case '1':
      return palette.green500;
    case '2':
      return palette.orange500;
    default:
      return palette.red500;
  }
}

/**
 * Holds all that differs between the two sections, so the component and the upload handler need no
 * branches of their own for wording, state field or API call.
 */
type SectionConfig = {
  kind: AuthImageType;
  testId: string;
  /**
   * Undefined when the user carries no review state; the section then shows its picker and no
   * badge, as it does for "0".
   */
  state: (user: User) => string | undefined;
  /**
   * Changes the given user in place; nothing redraws until the caller publishes that user.
   */
  setState: (user: User, value: string) => void;
  reasonTitle: string;
  title: string;
  caption: string;
  /**
   * Path below the API's base address, with its leading slash: "/image-auth.jpg" is requested as
   * the base address followed by that path.
   */
  imagePath: string;
  hint: string;
  uploadLabel: string;
  missingFile: string;
  upload: (file: PickedFile) => Promise<ApiResult>;
  sample: 'certificates' | 'selfie';
};

/**
 * Record demands an entry for each kind, so a new kind doesn't compile until its settings are
 * added here.
 */
const SECTIONS: Record<AuthImageType, SectionConfig> = {
  [AuthImageType.Auth]: {
    kind: AuthImageType.Auth,
    testId: 'auth-section',
    state: (user) => user.auth_img_confirm,
    setState: (user, value) => (user.auth_img_confirm = value),
    reasonTitle: 'تصویر مدارک شما به دلایل زیر رد شده است:',
    title: 'ثبت مدارک شناسایی',
    caption: '(عکس کارت ملی و شناسنامه)',
    imagePath: '/image-auth.jpg',
    hint: 'تصویر مدارک شناسایی را در اینجا درج کنید',
    uploadLabel: 'بارگذاری تصویر مدارک',
    missingFile: 'تصویر مدارک را پیوست کنید',
    // Looks the method up at call time, so a replacement put on ApiProfile, such as a test's spy,
    // is the one that runs.
    upload: (file) => ApiProfile.callUploadDoc(file),
    sample: 'certificates',
  },
  [AuthImageType.Selfie]: {
    kind: AuthImageType.Selfie,
    testId: 'selfie-section',
    state: (user) => user.selfie_img_confirm,
    setState: (user, value) => (user.selfie_img_confirm = value),
    reasonTitle: 'تصویر سلفی شما به دلایل زیر رد شده است:',
    title: 'ثبت عکس سلفی',
    caption: '(عکس سلفی، مدارک شخصی و متن دست نویس)',
    imagePath: '/image-selfie.jpg',
    hint: 'تصویر سلفی را در اینجا درج کنید',
    uploadLabel: 'بارگذاری تصویر سلفی',
    missingFile: 'تصویر سلفی را پیوست کنید',
    upload: (file) => ApiProfile.callUploadSelfie(file),
    sample: 'selfie',
  },
};

const SAMPLE_PICTURES = { certificates: 'assets/image/im_certificates.jpg', selfie: 'assets/image/im_selfie.jpg' } as const;

/** The missing-basic-data warning; its button swaps the screen below for the verification screen. */
export function _showDialogInfoDataError(navigator: NavigatorState): void {
  // The dialog's result is the value given to pop, and the accept button is what passes
  // "complete". Tapping outside doesn't close it.
  void UiKit.showKitDialog<'complete'>(
    navigator,
    () => (
      <ADialog
        type={DialogType.warning}
        title="توجه"
        body={<Box sx={{ padding: '16px', color: palette.grey700, lineHeight: 1.8 }}>برای آپلود مدراک ابتدا باید اطلاعات اولیه خود را ثبت نمایید.</Box>}
        acceptText="تکمیل اطلاعات اولیه"
        onAccept={(context) => context.pop('complete')}
      />
    ),
    { barrierDismissible: false },
  ).then((result) => {
    // Navigation waits until the dialog has closed. Done inside the button's handler, the pop
    // could take the dialog's route off instead of the account screen.
    if (result === 'complete') void navigator.popAndPushNamed('/AuthenticationPage');
  });
}

export function onPressSampleImage(navigator: NavigatorState, sample: 'certificates' | 'selfie'): void {
  void UiKit.showKitDialog(navigator, () => (
    <ADialog
      type={DialogType.info}
      title="تصویر نمونه"
      body={
        <Box sx={{ padding: '16px' }}>
          <img
            src={asset(SAMPLE_PICTURES[sample])}
            alt="تصویر نمونه"
            data-testid="sample-picture"
            style={{ width: '100%', display: 'block', borderRadius: 10 }}
          />
        </Box>
      }
    />
  ));
}

/**
 * One colour serves text, border and background; the background mixes in 10 percent of it, so the
 * text stays readable. The colour goes through style because it changes with the state.
 */
function StateBadge({ state }: { state: string }) {
  const color = getImageStateColor(state);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', padding: '4px 0' }}>
      <Box
        data-testid="image-state-badge"
        style={{ color, border: `1px solid ${color}`, backgroundColor: `color-mix(in srgb, ${color} 10%, transparent)` }}
        sx={{ borderRadius: '8px', padding: '2px 12px', fontSize: 14 }}
      >
        {getImageStateText(state)}
      </Box>
    </Box>
  );
}

type SectionProps = {
  config: SectionConfig;
  user: User;
  /**
   * Undefined means no card, even for a rejected state; an empty string would still show the card
   * with its title.
   */
  reason: string | undefined;
  /**
   * Filled while the picker is mounted and null while the stored picture is shown in its place, so
   * readers have to allow for null.
   */
  pickerKey: RefObject<AAtachmentState | null>;
  onUpload: () => void;
  onSample: () => void;
};

/**
 * Works out everything it shows from the user passed in and keeps no state of its own. With state
 * "3" and a reason it shows the card, the badge, the picker and the upload button; with "2" the
 * badge, the stored picture and the sample button alone.
 */
function Section({ config, user, reason, pickerKey, onUpload, onSample }: SectionProps) {
  const state = config.state(user);
  // Approved and pending lock the section: no picker and no upload button. Any other value,
  // unlisted ones included, lets the user send a file.
  const stored = state === '1' || state === '2';
  // The reload key joins id, mobile and state, so a change of account or of review state fetches
  // the picture again. Without the account part, the next user could be shown the previous user's
  // picture.
  return (
    <Box data-testid={config.testId} data-state={state ?? ''} sx={{ padding: '12px 0' }}>
      {state === '3' && reason !== undefined && <AlertCard key={reason} type={AlertCardType.danger} title={config.reasonTitle} message={reason} />}
      <Box sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center' }}>{config.title}</Box>
      {state !== undefined && state !== '0' && <StateBadge state={state} />}
      <Box sx={{ color: palette.grey500, fontSize: 15, textAlign: 'center' }}>{config.caption}</Box>
      {stored ? (
        <StoredImage path={config.imagePath} reloadKey={`${user.id ?? ''}:${user.mobile ?? ''}:${state}`} testId={`${config.testId}-stored`} />
      ) : (
        <AAtachment ref={pickerKey} hint={config.hint} fileType={AttachFileType.Image} sizeType={AttachSizeType.big} />
      )}
      <Box sx={{ display: 'flex', flexDirection: 'row', padding: '0 12px' }}>
        {!stored && (
          <Box sx={{ flex: 6, minWidth: 0 }}>
            <AButton label={config.uploadLabel} fontSize={15} onTap={onUpload} testId={`${config.testId}-upload`} />
          </Box>
        )}
        <Box sx={{ flex: 4, minWidth: 0 }}>
          <AButton type={AButtonType.outline} label="تصویر نمونه" fontSize={15} onTap={onSample} testId={`${config.testId}-sample`} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The key may hold null, as it does in the tests; the button for the undertaking text then does
 * nothing.
 */
export type ImageAuthAuthProps = { scaffoldKey: ScaffoldKey };

/** The manual verification: the identity document and the selfie, each with its review state. */
export function ImageAuthAuth({ scaffoldKey }: ImageAuthAuthProps) {
  const navigator = useNavigator();
  const global = useWatchHolder(GlobalProvider);
  // Handlers go through this holder to get the user at the moment they run, not the one captured
  // by the last render.
  const globalWriter = useReadHolder(GlobalProvider);
  const { user, dashboardRes } = global;
  const authPicker = useRef<AAtachmentState>(null);
  const selfiePicker = useRef<AAtachmentState>(null);
  // One ref per section, so picking a file in one can't supply the upload of the other.
  const pickers = { [AuthImageType.Auth]: authPicker, [AuthImageType.Selfie]: selfiePicker };

  // Runs once the server has accepted the file. It sets the local state to "2" without loading the
  // user again, and that switches the section from picker to stored picture.
  const onUploadFileRes = (message: string | undefined, kind: AuthImageType) => {
    // Read when the answer arrives, so changes made to the user during the upload are kept, the
    // other section's state among them.
    const held = globalWriter.user;
    SECTIONS[kind].setState(held, '2');
    UiKit.toastSuccess(message ?? '');
    // The field was changed in place, so this call is what tells the watching widgets to redraw.
    globalWriter.setUser(held);
  };

  const onUploadFile = (kind: AuthImageType) => {
    const config = SECTIONS[kind];
    // Comes before the file check: a user with missing data is sent to complete it whether or not
    // a file is picked.
    if (!hasBasicData(globalWriter.user)) {
      _showDialogInfoDataError(navigator);
      return;
    }
    // Both an unmounted picker and one without a file end up as null here and lead to the same
    // message.
    const file = pickers[kind].current?.file ?? null;
    if (!file) {
      UiKit.toastDanger(config.missingFile);
      return;
    }
    // The upload starts inside the request callback, which lets the shared runner stop first, as
    // it does without a connection. The kind travels along so that the answer updates the right
    // section.
    void runServerAction({ request: () => config.upload(file), read: BaseRes.fromJson, onResponse: (_res, message) => onUploadFileRes(message, kind) });
  };

  // Joining five pieces with a quotation mark puts four marks in the text, so the second and
  // fourth pieces, the names of the two buttons, come out quoted.
  const intro = [
    'لطفا مدارک خواسته شده را در این بخش بارگذاری کنید، دقت داشته باشید که تمام موارد ارسالی بايد بر اساس توضیحات ارائه شده باشد، درغیر این صورت احراز هویت شما رد میشود. قبل از تهيه مدارک بر قسمت ',
    ' مشاهده تصویر نمونه مدارک',
    ' و ',
    ' متن تعهد نامه',
    ' کليک کرده و تصوير نمونه و متن تعهد را مشاهده نماييد.',
  ].join('"');

  return (
    <Box data-testid="image-auth" sx={{ paddingBottom: '24px' }}>
      <Box sx={{ padding: '16px 20px 8px', color: palette.grey700, lineHeight: 1.9, fontSize: 14 }}>
        <Box component="p" sx={{ margin: '0 0 8px' }}>
          {intro}
        </Box>
        <Box component="p" sx={{ margin: '0 0 8px' }}>
          برای مدرک شناسایی کارت ملی iهوشمند و یا شناسنامه سری جدید قابل قبول است
        </Box>
        <Box component="p" sx={{ margin: 0 }}>
          مدت زمان آپلود تصاویر شما به نسبت حجم تصاویر متغییر است و ممکن است مدتی زمان ببرد، لطفا شکیبا باشید.
        </Box>
      </Box>
      <Box sx={{ height: '1px', backgroundColor: palette.grey300, margin: '8px 0' }} />
      {[AuthImageType.Auth, AuthImageType.Selfie].map((kind, index) => (
        <Box key={kind}>
          {index > 0 && <Box sx={{ height: '1px', backgroundColor: palette.grey200, margin: '0 20px' }} />}
          <Section
            config={SECTIONS[kind]}
            user={user}
            reason={kind === AuthImageType.Auth ? dashboardRes.rejectAuth : dashboardRes.rejectSelfie}
            pickerKey={pickers[kind]}
            onUpload={() => onUploadFile(kind)}
            onSample={() => onPressSampleImage(navigator, SECTIONS[kind].sample)}
          />
        </Box>
      ))}
      <AButton
        type={AButtonType.outline}
        label="متن تعهد نامه"
        height={45}
        margin={{ top: 8, right: 20, bottom: 8, left: 20 }}
        onTap={() => scaffoldKey.current?.openEndDrawer()}
        testId="open-undertaking"
      />
    </Box>
  );
}
