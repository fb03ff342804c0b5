/*
 * Shows one ticket's conversation and lets the customer answer, attach a picture, and fetch or
 * open files. On mount it empties SupportProvider's message list, loads the ticket's messages and
 * stores them newest first, which the reversed column draws from the bottom up. A sent message is
 * added to that list locally after the server accepts it. Downloads report into a map keyed by the
 * message object and end by writing the saved path onto that object, which turns its button from
 * download to open.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useMemo, useRef, useState, type MouseEvent, type ReactNode } from 'react';

import { Api } from '../../api/ApiConnection';
import { ApiSupport } from '../../api/ApiSupport';
import { TicketMessage } from '../../models/TicketMessage';
import { BaseRes } from '../../models/api/BaseRes';
import { MessageRes } from '../../models/api/MessageRes';

import { platform } from '../../platform';
import { SupportProvider } from '../../providers/SupportProvider';
import { useReadHolder, useWatchHolder } from '../../providers/ProviderLayer';
import { useNavigator } from '../../route/Navigator';
import { type TicketArgs } from '../../route/Routes';
import { type ScreenProps } from '../../route/ScreenProps';
import { AAtachment, AttachFileType, AttachSizeType, type AAtachmentState } from '../../utils/kit/AAtachment';
import { AssetIcon } from '../../utils/kit/AssetIcon';
import { runServerAction } from '../../api/serverAction';
import { toLatin } from '../../utils/StringExtension';
import { AAppBar, AButton, AButtonType, ATextField, TextEditingController, UiKit } from '../../utils/UiKit';
import { Utils } from '../../utils/Utils';
import { GradientFrame } from '../../utils/kit/frame/AccountFrame';
import { sanitizeMessageHtml } from '../../utils/messageHtml';
import { useMounted } from '../../utils/hooks';
import { palette } from '../../themeValues';

const VIOLET = palette.primary;
/**
 * The bubble's 80% and the button column's 20% fill the row; border-box keeps the padding and the
 * stripe inside the 80%.
 */
const BUBBLE = { width: '80%', boxSizing: 'border-box', padding: '8px 10px' } as const;

/** Whether a message has a file: a link beyond the panel's address, or a copy on the device. */
export function hasAttachment(message: TicketMessage): boolean {
  // A link that is just the panel's address counts as no file: removing the address leaves an
  // empty string. With "/files/a.png" after it, that part remains and the answer is true.
  const link = message.file_link;
  if (link !== undefined && link.replace(Api.webPanelAddress(), '') !== '') return true;
  return message.localFilePath !== undefined && message.localFilePath !== '';
}

type AttachmentButtonProps = { message: TicketMessage; progress: number | undefined; onDownload: (message: TicketMessage) => void };

/**
 * Has three states, chosen in this order: a local copy to open, a running download shown as a
 * ring, or a file to fetch. Without an attachment it draws nothing, and the row keeps its empty
 * 20% column.
 */
function AttachmentButton({ message, progress, onDownload }: AttachmentButtonProps) {
  if (!hasAttachment(message)) return null;
  const local = message.localFilePath;
  // The progress is a fraction and the ring wants percent, so 0.25 is drawn as 25. A progress of 0
  // still shows the ring, because the test is against undefined.
  const icon = local ? (
    <AssetIcon path="assets/svg/ic_file.svg" width={20} height={20} />
  ) : progress !== undefined ? (
    <CircularProgress data-testid="download-progress" variant="determinate" value={progress * 100} size={20} sx={{ color: palette.blueA200 }} />
  ) : (
    <AssetIcon path="assets/svg/ic_download.svg" width={20} height={20} />
  );
  const onTap = () => {
    if (!local) {
      onDownload(message);
      return;
    }
    // A file that cannot be opened says so, on the screen and in the console.
    void platform.files.open(local).catch((error: unknown) => {
      Api.onError(error);
      UiKit.toastDanger('باز کردن فایل انجام نشد');
    });
  };
  return (
    <Box sx={{ marginBottom: '10px' }}>
      <AButton
        type={AButtonType.outline}
        width={40}
        height={40}
        margin={0}
        widgetIcon={icon}
        onTap={onTap}
        testId="attachment-button"
        ariaLabel={local ? 'باز کردن فایل' : 'دریافت فایل'}
      />
    </Box>
  );
}

/**
 * Customer text is drawn as plain text, so markup in it appears as typed and line breaks are kept.
 * This is a plain function called from the list's map, hence the key parameter.
 */
function userWidget(message: TicketMessage, button: ReactNode, key: string) {
  return (
    <Box key={key} data-testid="user-message" sx={{ display: 'flex', alignItems: 'flex-end', margin: '6px 0' }}>
      {/* Logical sides, which the right-to-left flipper leaves alone: the stripe on the right, the round corners on the left. */}
      <Box
        sx={{ ...BUBBLE, backgroundColor: palette.grey200, borderInlineStart: `4px solid ${palette.grey500}`, borderStartEndRadius: 8, borderEndEndRadius: 8 }}
        data-testid="user-bubble"
      >
        <Box data-testid="message-text" sx={{ color: palette.black, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {message.message ?? ''}
        </Box>
        <Box data-testid="message-time" sx={{ color: palette.grey600, fontSize: 12, paddingTop: '4px' }}>
          {message.time ?? ''}
        </Box>
      </Box>
      <Box sx={{ width: '20%', display: 'flex', justifyContent: 'center' }}>{button}</Box>
    </Box>
  );
}

/**
 * Staff messages are HTML and go through sanitizeMessageHtml before they are injected. Their links
 * have no React handlers, so one onClick on the container receives the taps. The date comes from
 * created_at, converted to Jalali, not from time.
 */
function adminWidget(message: TicketMessage, button: ReactNode, key: string, onLink: (event: MouseEvent<HTMLElement>) => void) {
  return (
    <Box key={key} data-testid="admin-message" sx={{ display: 'flex', alignItems: 'flex-end', margin: '6px 0' }}>
      <Box sx={{ width: '20%', display: 'flex', justifyContent: 'center' }}>{button}</Box>
      {/* The stripe on the left, the round corners on the right. */}
      <Box
        sx={{ ...BUBBLE, backgroundColor: `${VIOLET}1A`, borderInlineEnd: `4px solid ${VIOLET}`, borderStartStartRadius: 8, borderEndStartRadius: 8 }}
        data-testid="admin-bubble"
      >
        <Box
          data-testid="message-html"
          onClick={onLink}
          sx={{ overflowWrap: 'anywhere', '& div': { display: 'inline' } }}
          dangerouslySetInnerHTML={{ __html: sanitizeMessageHtml(message.message ?? '') }}
        />
        <Box data-testid="message-date" sx={{ color: palette.grey600, fontSize: 12, paddingTop: '4px' }}>
          {Utils.dateTimeToJalaliFromString(message.created_at ?? '')}
        </Box>
      </Box>
    </Box>
  );
}

/** One ticket's conversation: its messages, the answer bar with an optional picture, and attachment downloads. */
export function MessengerPage({ arguments: args }: ScreenProps<TicketArgs>) {
  const navigator = useNavigator();
  const support = useWatchHolder(SupportProvider);
  const supportRead = useReadHolder(SupportProvider);
  // Keeps the ticket the page was opened with, so loading, sending and the title stay on the same
  // ticket if the arguments change later.
  const [_ticket] = useState(() => args.ticket);
  const _txtMessageController = useMemo(() => new TextEditingController(), []);
  const _attachmentKey = useRef<AAtachmentState>(null);
  const [showAttachment, setShowAttachment] = useState(false);
  // Each attachment keeps its own progress while its download runs.
  const [downloadProgress, setDownloadProgress] = useState<ReadonlyMap<TicketMessage, number>>(new Map());
  // Exists to force a render: onDownload changes a message object in place, which React cannot
  // notice by itself.
  const [, setRedraw] = useState(0);
  const mounted = useMounted();
  const started = useRef(false);

  useEffect(() => {
    // The conversation is loaded once per mounted page. A second run of the effect would empty the
    // list again and drop messages sent meanwhile.
    if (started.current) return;
    started.current = true;
    // The conversation opened before is not shown while this one loads.
    supportRead.setMessageList([]);
    void runServerAction({
      request: () => ApiSupport.callMessageList(_ticket.id),
      read: MessageRes.fromJson,
      onResponse: (res) => {
        // The list is shared through the provider, so an answer that arrives after this page has
        // closed must not overwrite what another page may have put there.
        if (!mounted.current) return;
        const messages = res.data?.ticket?.ticket_message;
        if (!messages) throw new Error('No ticket_message');
        // Copied first because reverse works in place. An answer of 1, 2, 3 is stored as 3, 2, 1,
        // so the column-reverse layout puts 3 at the bottom.
        supportRead.setMessageList([...messages].reverse());
      },
    });
  }, [supportRead, _ticket, mounted]);

  const onSendMessage = () =>
    void runServerAction({
      request: () => {
        // The attachment field is mounted only while the panel is open, so a closed panel sends
        // null.
        const file = showAttachment ? (_attachmentKey.current?.file ?? null) : null;
        return ApiSupport.callSendMessage(file, toLatin(_txtMessageController.text), _ticket.id);
      },
      read: BaseRes.fromJson,
      // The text, the picture and the panel are cleared here and not at the tap, so a refused send
      // leaves them ready for another try.
      onResponse: () => {
        if (!mounted.current) return;
        // Built on the device because the answer is read as a BaseRes, with no message in it. It
        // therefore has no id, and its time is a fixed label.
        const message = new TicketMessage({ message: toLatin(_txtMessageController.text), author: 'user', time: 'اکنون' });
        const file = showAttachment ? (_attachmentKey.current?.file ?? null) : null;
        // The picked file's path becomes the local copy, so the new bubble opens the file
        // directly. The field is emptied while its ref still exists, before the panel is hidden.
        if (file && _attachmentKey.current) {
          message.localFilePath = file.path;
          _attachmentKey.current.file = null;
        }
        setShowAttachment(false);
        _txtMessageController.clear();
        supportRead.insertMessage(message);
      },
    });

  // A number sets the message's progress and undefined removes the entry, which brings back the
  // plain button and lets onDownload accept the message again.
  const setProgress = (message: TicketMessage, value: number | undefined) => {
    if (!mounted.current) return;
    // Works from the current map, so several downloads reporting at about the same time do not
    // lose each other's values. The copy is needed because React skips the render when it gets the
    // same Map back.
    setDownloadProgress((current) => {
      const next = new Map(current);
      if (value === undefined) next.delete(message);
      else next.set(message, value);
      return next;
    });
  };

  const onDownload = (message: TicketMessage) => {
    const link = message.file_link;
    // The map is keyed by the object itself, not by id. A message that already has an entry is
    // being downloaded, so another tap is ignored.
    if (!link || downloadProgress.has(message)) return;
    // Set before the request, so the ring appears at once and also serves as the mark of a running
    // download.
    setProgress(message, 0);
    // Runs without the shared loading overlay, so the conversation stays usable and the button's
    // ring shows the progress.
    void runServerAction({
      withLoading: false,
      checkConnectivity: false,
      request: async () => {
        const response = await ApiSupport.callDownload(link, (received, total) => {
          // A total that is unknown (-1) or zero gives no usable fraction, and the ring stays at
          // 0. Otherwise 256 of 1024 bytes is stored as 0.25.
          if (total !== -1 && total > 0) setProgress(message, received / total);
        });
        // The button offers the download again once the progress is gone.
        if (!response && mounted.current) UiKit.toastDanger('دریافت فایل انجام نشد');
        return response;
      },
      onResponse: (response) => {
        // Narrows the answer to one that carries a saved path; without it the message stays as it
        // was and can be downloaded again.
        if (!('path' in response) || typeof response.path !== 'string') return;
        // Written even if the page has closed, since the message object may still be in the
        // provider's list; just the redraw depends on the page being mounted.
        message.localFilePath = response.path;
        if (mounted.current) setRedraw((n) => n + 1);
      },
    }).finally(() => setProgress(message, undefined));
  };

  const onLink = (event: MouseEvent<HTMLElement>) => {
    // The tap may land on an element inside the link, such as bold text, so the nearest enclosing
    // anchor is looked up. Taps on plain text find none and are left alone.
    const anchor = (event.target as Element).closest('a');
    if (!anchor) return;
    // Comes before the address is compared, so no link in a message leads the browser away from
    // the app, whether or not it is the one handled below.
    event.preventDefault();
    // The raw attribute must equal the address exactly; with a trailing slash or a query it would
    // not match, and the tap would do nothing.
    if (anchor.getAttribute('href') === `${Api.webPanelAddress()}/profile/financial`) void navigator.push('/CardBankPage');
  };

  return (
    <GradientFrame testId="messenger-page" bandHeight={130} sheetTop={90} header={<AAppBar title={_ticket.title ?? ''} />}>
      {/* Reversed column: the first message sits at the bottom and the view opens there. */}
      <Box
        data-testid="message-list"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto', padding: '10px', display: 'flex', flexDirection: 'column-reverse' }}
      >
        {support.messageList.map((message, index) => {
          // A message sent from this page has no id, so several of them would share "local"; the
          // index keeps their keys apart, as in "local-0" and "local-1".
          const key = `${message.id ?? 'local'}-${index}`;
          const button = <AttachmentButton message={message} progress={downloadProgress.get(message)} onDownload={onDownload} />;
          // Any author other than "user", a missing one included, is drawn as a staff message and
          // so goes through the HTML path.
          return message.author === 'user' ? userWidget(message, button, key) : adminWidget(message, button, key, onLink);
        })}
      </Box>
      <Box sx={{ backgroundColor: palette.white, boxShadow: `0 -2px 6px ${palette.black10}`, padding: '6px' }}>
        {showAttachment && (
          <Box sx={{ paddingBottom: '6px' }}>
            <AAtachment ref={_attachmentKey} hint="فایل را پیوست نمایید" fileType={AttachFileType.Image} sizeType={AttachSizeType.small} />
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <AButton
            type={AButtonType.icon}
            width={50}
            margin={0}
            widgetIcon={<AssetIcon path="assets/svg/ic_paper_plane.svg" width={25} height={25} />}
            onTap={onSendMessage}
            ariaLabel="ارسال"
            testId="send-button"
          />
          <Box sx={{ flex: 1 }}>
            <ATextField controller={_txtMessageController} maxLines={1} ariaLabel="پیام" testId="message-field" />
          </Box>
          <AButton
            type={AButtonType.icon}
            width={50}
            margin={0}
            widgetIcon={<AssetIcon path="assets/svg/ic_paper_clip.svg" width={25} height={25} />}
            onTap={() => setShowAttachment((open) => !open)}
            ariaLabel="پیوست"
            testId="attach-button"
          />
        </Box>
      </Box>
    </GradientFrame>
  );
}
