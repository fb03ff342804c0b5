/*
 * Tests the messenger page against mocked ApiSupport calls, along with hasAttachment and the HTML
 * sanitizer that staff messages pass through. Each page test sets its mocks first, then opens the
 * page, because loading starts as soon as the page mounts. The tests then act on the screen and
 * check three places: what is drawn, what SupportProvider holds, and what the fake platform was
 * asked to open. Module-wide state and spies are reset around each test, so none depends on the
 * one before.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { Api, ApiConnection, type ApiResponse } from '../../api/ApiConnection';
import { ApiSupport } from '../../api/ApiSupport';
import { Ticket } from '../../models/Ticket';
import { TicketMessage } from '../../models/TicketMessage';
import { parseJson } from '../../models/read';
import { type PickedFile } from '../../platform';
import { SupportProvider } from '../../providers/SupportProvider';
import { overlayStore } from '../../utils/kit/overlayStore';
import { setLogSink } from '../../utils/Log';
import { renderAccountScreen } from '../../test/screenShell';
import { hasAttachment, MessengerPage } from './MessengerPage';
import { sanitizeMessageHtml } from '../../utils/messageHtml';

/**
 * Goes through the app's own parseJson, so the answers reach the models in the form that function
 * gives them, not as hand-built objects.
 */
function answer(body: string): ApiResponse {
  return { status: 200, data: parseJson(body) };
}

/**
 * The id 42 returns in the expected arguments of callMessageList and callSendMessage; the title is
 * what the app bar should show.
 */
const TICKET = new Ticket({ id: 42, title: 'برداشت ریالی' });

/**
 * Takes the messages as ready JSON text joined by commas; an empty string gives a conversation
 * without messages.
 */
function conversation(messages: string): string {
  return `{"status":true,"data":{"ticket":{"id":42,"ticket_message":[${messages}]}}}`;
}

const M1 = '{"id":1,"author":"user","message":"سلام","time":"دیروز"}';
/**
 * Carries a script and a picture with a handler, so the drawn bubble shows whether the sanitizer
 * ran. It has created_at where the customer messages have time, as the two kinds of bubble read
 * different fields.
 */
const M2 =
  '{"id":2,"author":"admin","message":"<div>پاسخ <b>پشتیبان</b></div><script>alert(1)</script><img src=x onerror=alert(1)>","created_at":"2023-09-27 09:03:00"}';
const M3 = '{"id":3,"author":"user","message":"ممنون","time":"امروز"}';

/**
 * The page is built inside the callback, so pushing the shell's '/Screen' route again creates a
 * second page with its own state.
 */
function open(options: Parameters<typeof renderAccountScreen>[1] = {}) {
  return renderAccountScreen(() => <MessengerPage arguments={{ ticket: TICKET }} />, options);
}

/**
 * The path is what the page keeps for opening the file later; read gives a one-byte blob, as these
 * tests do not look at the content.
 */
function picture(name: string): PickedFile {
  return { name, size: 10, path: `/picked/${name}`, extension: 'png', read: () => Promise.resolve(new Blob(['x'])) };
}

/**
 * Gives the rows in DOM order, which is the provider's order. On the screen they stand the other
 * way round, because the column is reversed.
 */
function rows(): string[] {
  const list = screen.getByTestId('message-list');
  return Array.from(list.children, (row) => row.getAttribute('data-testid') ?? '');
}

// The connection and the overlay store live outside the rendered tree, so a toast or loading left
// by one test would still be there in the next.
beforeEach(() => {
  ApiConnection.resetForTests();
  overlayStore.reset();
});
// The spies sit on the shared ApiSupport object and on SupportProvider's prototype, so they would
// otherwise carry over.
afterEach(() => vi.restoreAllMocks());

describe('hasAttachment', () => {
  // The second case is the border: a link equal to the bare panel address leaves nothing after the
  // address is removed, so it counts as no file.
  it.each([
    [{ file_link: `${Api.webPanelAddress()}/files/a.png` }, true],
    [{ file_link: Api.webPanelAddress() }, false],
    [{ file_link: '' }, false],
    [{ localFilePath: '/picked/a.png' }, true],
    [{ localFilePath: '' }, false],
    [{}, false],
  ])('%j has one: %s', (fields, expected) => {
    expect(hasAttachment(new TicketMessage(fields))).toBe(expected);
  });
});

describe('sanitizeMessageHtml', () => {
  it('keeps text markup and web links, drops scripts, pictures, handlers and script links', () => {
    const html = sanitizeMessageHtml(
      '<p onclick="x()">متن <a href="javascript:alert(1)">بد</a> <a href="https://a.example/x">خوب</a></p><iframe src="https://x"></iframe><img src=x>',
    );
    // The script link keeps its tag and text but loses its href, while the web link keeps its own.
    // The paragraph stays without its handler, and the frame and the picture go entirely.
    expect(html).toBe('<p>متن <a>بد</a> <a href="https://a.example/x">خوب</a></p>');
  });
});

describe('MessengerPage', () => {
  it('holds the messages newest first and draws customer and staff bubbles', async () => {
    const call = vi.spyOn(ApiSupport, 'callMessageList').mockResolvedValue(answer(conversation(`${M1},${M2},${M3}`)));
    const kit = open();
    await waitFor(() => expect(screen.getAllByTestId(/^(user|admin)-message$/)).toHaveLength(3));
    expect(call).toHaveBeenCalledWith(42);
    expect(screen.getByText('برداشت ریالی')).toBeInTheDocument();
    // The server sends 1, 2, 3 and the page reverses them before storing, so index 0 is the
    // newest.
    expect(kit.holders.read(SupportProvider).messageList.map((m) => m.id)).toEqual([3, 2, 1]);
    // The column is drawn reversed: its first child (m3) stands at the bottom.
    expect(rows()).toEqual(['user-message', 'admin-message', 'user-message']);

    const staff = screen.getByTestId('admin-message');
    const html = within(staff).getByTestId('message-html');
    expect(html.innerHTML).toBe('<div>پاسخ <b>پشتیبان</b></div>');
    // The Jalali form of 2023-09-27 09:03; the month, day, hour and minute carry no leading zeros.
    expect(within(staff).getByTestId('message-date').textContent).toBe('1402/7/5 9:3');
    const [newest] = screen.getAllByTestId('user-message') as [HTMLElement];
    expect(within(newest).getByTestId('message-text').textContent).toBe('ممنون');
    expect(within(newest).getByTestId('message-time').textContent).toBe('امروز');
  });

  it('does not show the conversation opened before while this one loads, and keeps it on a refusal', async () => {
    // The answers are used in order: the first page gets the conversation, the second page gets
    // the refusal.
    vi.spyOn(ApiSupport, 'callMessageList')
      .mockResolvedValueOnce(answer(conversation(M1)))
      .mockResolvedValueOnce(answer('{"status":false,"msg":"تیکت یافت نشد"}'));
    const kit = open();
    await waitFor(() => expect(kit.holders.read(SupportProvider).messageList).toHaveLength(1));
    // A second conversation opened on top of the first.
    act(() => void kit.navigatorKey.currentState?.push('/Screen'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('تیکت یافت نشد');
    // The second page empties the shared list before its request, and a refusal never reaches the
    // code that fills it, so the first page's message must not come back.
    expect(kit.holders.read(SupportProvider).messageList).toEqual([]);
  });

  it('sends the text in Latin digits and puts the new message at the bottom, empty text included', async () => {
    vi.spyOn(ApiSupport, 'callMessageList').mockResolvedValue(answer(conversation(M1)));
    const send = vi.spyOn(ApiSupport, 'callSendMessage').mockResolvedValue(answer('{"status":true}'));
    const insert = vi.spyOn(SupportProvider.prototype, 'insertMessage');
    const kit = open();
    await screen.findByTestId('user-message');
    const field = screen.getByLabelText('پیام');
    // Typed with Persian digits; both the request and the inserted message are expected with 123.
    fireEvent.change(field, { target: { value: 'کد ۱۲۳' } });
    fireEvent.click(screen.getByTestId('send-button'));
    await waitFor(() => expect(kit.holders.read(SupportProvider).messageList).toHaveLength(2));
    expect(send).toHaveBeenCalledWith(null, 'کد 123', 42);
    // Two messages after one insert show that the new one was added locally, without loading the
    // conversation again.
    expect(insert).toHaveBeenCalledTimes(1);
    // The head of the list is the bottom of the screen, so a new message has to be at index 0.
    const [sent] = kit.holders.read(SupportProvider).messageList as [TicketMessage];
    expect(sent).toMatchObject({ message: 'کد 123', author: 'user', time: 'اکنون', localFilePath: undefined });
    expect(within(screen.getAllByTestId('user-message')[0] as HTMLElement).getByTestId('message-time').textContent).toBe('اکنون');
    expect(field).toHaveValue('');

    // The field was cleared by the first send, so this tap sends an empty text; the page does not
    // hold it back.
    fireEvent.click(screen.getByTestId('send-button'));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    expect(send).toHaveBeenLastCalledWith(null, '', 42);
  });

  it('keeps the text and the picture after a refusal, then sends the picture and opens it from its own path', async () => {
    vi.spyOn(ApiSupport, 'callMessageList').mockResolvedValue(answer(conversation('')));
    const send = vi
      .spyOn(ApiSupport, 'callSendMessage')
      .mockResolvedValueOnce(answer('{"status":false,"message":"فایل مجاز نیست"}'))
      .mockResolvedValueOnce(answer('{"status":true}'));
    const kit = open();
    // An empty conversation draws no row to wait for, so the end of loading is the sign that the
    // first request is over.
    await waitFor(() => expect(overlayStore.getSnapshot().loadings).toHaveLength(0));
    fireEvent.click(screen.getByTestId('attach-button'));
    // The fake picker has to hold the file before the box is tapped, since the tap asks for it at
    // once.
    kit.fake.filePicker.nextFile = picture('receipt.png');
    // The async act lets the picker's promise settle, so the file is in the attachment field
    // before the text is typed.
    await act(async () => void fireEvent.click(screen.getByTestId('attachment-box')));
    fireEvent.change(screen.getByLabelText('پیام'), { target: { value: 'رسید' } });

    fireEvent.click(screen.getByTestId('send-button'));
    // This refusal carries its text under "message", whereas the load test has it under "msg";
    // both must reach the toast.
    expect(await screen.findByTestId('toast')).toHaveTextContent('فایل مجاز نیست');
    expect(screen.getByLabelText('پیام')).toHaveValue('رسید');
    expect(screen.getByTestId('attachment-name')).toHaveTextContent('receipt.png');

    // Nothing is typed or picked again, so this send can succeed with the file only if the refusal
    // left the panel's state alone.
    fireEvent.click(screen.getByTestId('send-button'));
    await waitFor(() => expect(kit.holders.read(SupportProvider).messageList).toHaveLength(1));
    expect(send.mock.calls[1]?.[0]?.path).toBe('/picked/receipt.png');
    expect(screen.queryByTestId('attachment-box')).toBeNull();
    // The message has no link, just the path of the picked file, so the tap opens that path
    // without a download.
    fireEvent.click(screen.getByTestId('attachment-button'));
    await waitFor(() => expect(kit.fake.files.opened).toEqual(['/picked/receipt.png']));

    // A reopened panel is empty.
    fireEvent.click(screen.getByTestId('attach-button'));
    expect(screen.queryByTestId('attachment-name')).toBeNull();
  });

  it('downloads an attachment once and then opens the saved file; a failed download keeps offering it', async () => {
    const link = `${Api.webPanelAddress()}/uploads/ticket/a.pdf`;
    vi.spyOn(ApiSupport, 'callMessageList').mockResolvedValue(answer(conversation(`{"id":5,"author":"admin","message":"فایل","file_link":"${link}"}`)));
    // The first answer is undefined, which stands for a failed download; the second carries the
    // path where the file was saved.
    const download = vi
      .spyOn(ApiSupport, 'callDownload')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ status: 200, data: null, path: '/external/a.pdf' });
    const kit = open();
    const button = await screen.findByTestId('attachment-button');
    fireEvent.click(button);
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    expect(download).toHaveBeenCalledWith(link, expect.any(Function));
    // The progress entry has to go after a failure too, because the page ignores taps on a message
    // that still has one.
    await waitFor(() => expect(screen.queryByTestId('download-progress')).toBeNull());
    expect(kit.holders.read(SupportProvider).messageList[0]?.localFilePath).toBeUndefined();
    expect(await screen.findByTestId('toast')).toHaveTextContent('دریافت فایل انجام نشد');

    fireEvent.click(screen.getByTestId('attachment-button'));
    await waitFor(() => expect(kit.holders.read(SupportProvider).messageList[0]?.localFilePath).toBe('/external/a.pdf'));
    fireEvent.click(screen.getByTestId('attachment-button'));
    await waitFor(() => expect(kit.fake.files.opened).toEqual(['/external/a.pdf']));
    // Three taps but two downloads: the third found a local path and opened it.
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('says so when a file cannot be opened, on the screen and in the console', async () => {
    vi.spyOn(ApiSupport, 'callMessageList').mockResolvedValue(answer(conversation(M1)));
    vi.spyOn(ApiSupport, 'callSendMessage').mockResolvedValue(answer('{"status":true}'));
    const lines: string[] = [];
    // setLogSink gives back a function that puts the former sink in place. It is called in finally
    // so that a failing expectation does not leave this sink installed.
    const restore = setLogSink((line) => lines.push(line));
    try {
      const kit = open();
      await waitFor(() => expect(overlayStore.getSnapshot().loadings).toHaveLength(0));
      fireEvent.click(screen.getByTestId('attach-button'));
      kit.fake.filePicker.nextFile = picture('receipt.png');
      await act(async () => void fireEvent.click(screen.getByTestId('attachment-box')));
      fireEvent.click(screen.getByTestId('send-button'));
      // M1 plus the sent message. M1 has no file, so the single attachment button found below
      // belongs to the sent one.
      await waitFor(() => expect(kit.holders.read(SupportProvider).messageList).toHaveLength(2));
      kit.fake.files.nextOpenError = new Error('gone');
      // Drops what loading and sending logged, so the expected line must come from the failed
      // opening.
      lines.length = 0;
      fireEvent.click(screen.getByTestId('attachment-button'));
      expect(await screen.findByTestId('toast')).toHaveTextContent('باز کردن فایل انجام نشد');
      expect(lines).toContain('onError ==> noSet');
    } finally {
      restore();
    }
  });

  it('downloads an attachment whose address ends in "/"', async () => {
    // With the final slash there is no file name after the last separator, yet the link must reach
    // callDownload unchanged.
    const link = `${Api.webPanelAddress()}/uploads/ticket/77/`;
    vi.spyOn(ApiSupport, 'callMessageList').mockResolvedValue(answer(conversation(`{"id":5,"author":"admin","message":"فایل","file_link":"${link}"}`)));
    const download = vi.spyOn(ApiSupport, 'callDownload').mockResolvedValue({ status: 200, data: null, path: '/external/0123_77' });
    const kit = open();
    fireEvent.click(await screen.findByTestId('attachment-button'));
    await waitFor(() => expect(download).toHaveBeenCalledWith(link, expect.any(Function)));
    await waitFor(() => expect(kit.holders.read(SupportProvider).messageList[0]?.localFilePath).toBe('/external/0123_77'));
  });

  it('opens the bank cards from the panel link and leaves every other link inert', async () => {
    // The attributes use single quotes because this text is placed inside a double-quoted JSON
    // string.
    const links = `<a href='${Api.webPanelAddress()}/profile/financial'>کارت ها</a> <a href='https://other.example/x'>دیگر</a>`;
    vi.spyOn(ApiSupport, 'callMessageList').mockResolvedValue(answer(conversation(`{"id":6,"author":"admin","message":"${links}"}`)));
    const kit = open();
    fireEvent.click(await screen.findByText('دیگر'));
    // The route on top is unchanged and the browser was not called, so the tap on the foreign link
    // did nothing.
    expect(kit.names().at(-1)).toBe('/Screen');
    expect(kit.fake.browser.opened).toEqual([]);
    fireEvent.click(screen.getByText('کارت ها'));
    await waitFor(() => expect(kit.names().at(-1)).toBe('/CardBankPage'));
  });

  it('loads nothing without a network', async () => {
    const call = vi.spyOn(ApiSupport, 'callMessageList');
    // The network is switched off in setup, before the page mounts, because the load starts on
    // mount.
    open({ setup: (fake) => (fake.network.connected = false) });
    expect(await screen.findByTestId('toast')).toHaveTextContent('اتصال اینترنت برقرار نیست');
    expect(call).not.toHaveBeenCalled();
  });
});
