/*
 * These browser tests walk the support area of the app against a simulator: the ticket list, the
 * form for a new ticket, the conversation behind a ticket, and the contact page. A test signs in
 * through the home screen, reaches its page from the menu and then acts through the screen
 * objects. The ticket tests check what the customer sees, and two of them also read back the
 * requests the simulator recorded. Fixed numbers such as 12 tickets or ticket 501 rest on the
 * simulator's starting data, so they hold only from a freshly reset state.
 */
import { expect, test, type Page } from './fixtures/policy';

import { AddTicketScreen } from './pages/AddTicketScreen';
import { lineCount, pictureLoaded, scrollToEnd } from './pages/common';
import { ContactUsScreen } from './pages/ContactUsScreen';
import { HomeScreen } from './pages/HomeScreen';
import { MessengerScreen } from './pages/MessengerScreen';
import { Sim } from './pages/sim';
import { SupportScreen } from './pages/SupportScreen';

/**
 * Assigned afresh before each test, because it is built on that test's own `request` fixture; the
 * tests read it to see what the app sent.
 */
let sim: Sim;

// The tests add a ticket and messages, so without this reset the counts and the recorded requests
// of one test would spill into the next.
test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset();
});

/**
 * Waits for the first ten tickets before returning, so a caller that scrolls to the end starts
 * from a filled list. The scroll then brings the count from 10 to 12.
 */
async function openSupport(page: Page): Promise<SupportScreen> {
  const home = await HomeScreen.signedIn(page);
  await home.openMenuEntry('menu-support');
  const support = new SupportScreen(page);
  await expect(support.items).toHaveCount(10);
  return support;
}

/**
 * Long on purpose: on the phone-sized viewport it has to take more than one line, which the line
 * count in the test below relies on.
 */
const SUBJECT = 'پیگیری واریز سفارش خرید تتر که هنوز به کیف پول من نرسیده است و چند روز گذشته';

test('a new ticket about an order, with a file, leads the list and carries the file', async ({ page }) => {
  // The list is scrolled through to its full 12 tickets before the form opens, so the new ticket
  // is checked against a list that was already loaded to its end.
  const support = await openSupport(page);
  await scrollToEnd(support.list);
  await expect(support.items).toHaveCount(12);

  await support.newTicket.click();
  const form = new AddTicketScreen(page);
  await expect(form.root).toBeVisible();
  await form.subject.fill(SUBJECT);
  await form.choose('ticket-unit', 'پیگیری سفارش');
  // The order choice fills from the customer's orders, with nothing opened before.
  await expect.poll(() => form.options('ticket-order')).toEqual(['322', '321', '320', '319', '318', '317', '316', '315', '314', '313']);
  // 316 is the seventh of the ten orders, so a form that ignored the choice and sent the first or
  // last one would fail the check of the `order` part below.
  await form.choose('ticket-order', '316');
  await form.message.fill('مبلغ پرداخت شد ولی ارز واریز نشد');
  await form.attach('receipt.pdf', 'application/pdf', '%PDF-1.1 receipt');
  await expect(form.root.getByTestId('attachment-name')).toHaveText('receipt.pdf');
  await form.submit.click();

  await expect(support.root).toBeVisible();
  const created = support.items.first();
  await expect(created.getByTestId('ticket-title')).toHaveText(SUBJECT);
  await expect(created.getByTestId('ticket-state')).toHaveText('منتظر پاسخ');
  // The long subject wraps; its label stays on one line.
  expect(await lineCount(created.getByTestId('ticket-title'))).toBeGreaterThan(1);
  expect(await lineCount(created.getByText('موضوع :', { exact: true }))).toBe(1);

  // Takes the first recorded request. If none was recorded, `sent` is undefined and the optional
  // chaining lets the comparison fail with a readable difference instead of a thrown error. The
  // names are compared as an ordered list, so a part that is added, dropped or moved fails here as
  // well.
  const [sent] = await sim.requests('/ticket/add');
  expect(sent?.parts?.map((p) => p.name)).toEqual(['subject', 'unit', 'message', 'via', 'order', 'file']);
  expect(sent?.parts?.find((p) => p.name === 'order')?.value).toBe('316');
  expect(sent?.parts?.find((p) => p.name === 'file')?.filename).toBe('receipt.pdf');

  // The file stands as the first message's attachment.
  await created.getByText('مشاهده گفتگو').click();
  const conversation = new MessengerScreen(page);
  await expect(conversation.userMessages).toHaveCount(1);
  await expect(conversation.userMessages.first().getByTestId('message-text')).toHaveText('مبلغ پرداخت شد ولی ارز واریز نشد');
  // The wait is started before the click and awaited after it; a download that begins at once
  // would otherwise be over before anyone listened.
  const download = page.waitForEvent('download');
  await conversation.userMessages.first().getByTestId('attachment-button').click();
  expect((await download).suggestedFilename()).toBe('receipt.pdf');
});

test('the conversation: bubbles on their sides, a message sent, an attachment downloaded', async ({ page }) => {
  const support = await openSupport(page);
  await scrollToEnd(support.list);
  await expect(support.items).toHaveCount(12);
  // An answered ticket whose staff answer carries a file.
  await support.item('موضوع 2').getByText('مشاهده گفتگو').click();
  const conversation = new MessengerScreen(page);
  // Both counts are settled before anything is sent, which makes the later count of 2 customer
  // messages proof that exactly one was added.
  await expect(conversation.adminMessages).toHaveCount(1);
  await expect(conversation.userMessages).toHaveCount(1);

  // The pictures of the input bar and of the attachment are there.
  for (const img of [
    conversation.send.locator('img'),
    conversation.root.getByTestId('attach-button').locator('img'),
    conversation.adminMessages.getByTestId('attachment-button').locator('img'),
  ]) {
    expect(await pictureLoaded(img)).toBe(true);
  }

  // Customer: round on the left, square with a grey stripe on the right; staff: the other way round, in violet.
  const sides = (testId: string) =>
    conversation.root
      .getByTestId(testId)
      .first()
      .evaluate((el) => {
        // This function runs inside the page, and only plain data travels back to the test, so the
        // few needed values are copied out of the live style object.
        const s = getComputedStyle(el);
        return {
          stripe: [s.borderLeftWidth, s.borderRightWidth],
          left: [s.borderTopLeftRadius, s.borderBottomLeftRadius],
          right: [s.borderTopRightRadius, s.borderBottomRightRadius],
        };
      });
  // Each pair under `stripe` reads left, then right: ['0px', '4px'] is a customer bubble with its
  // stripe on the right. Physical sides are read, so the result does not depend on the text
  // direction.
  expect(await sides('user-bubble')).toEqual({ stripe: ['0px', '4px'], left: ['8px', '8px'], right: ['0px', '0px'] });
  expect(await sides('admin-bubble')).toEqual({ stripe: ['4px', '0px'], left: ['0px', '0px'], right: ['8px', '8px'] });
  // The browser reports a computed colour in rgb() form even if the style sheet writes it in hex:
  // 158, 158, 158 is #9e9e9e, and the staff colour 61, 49, 219 below is #3d31db.
  expect(
    await conversation.root
      .getByTestId('user-bubble')
      .first()
      .evaluate((el) => getComputedStyle(el).borderRightColor),
  ).toBe('rgb(158, 158, 158)');
  expect(
    await conversation.root
      .getByTestId('admin-bubble')
      .first()
      .evaluate((el) => getComputedStyle(el).borderLeftColor),
  ).toBe('rgb(61, 49, 219)');

  await conversation.field.fill('ممنون، فایل را دیدم');
  await conversation.send.click();
  await expect(conversation.userMessages).toHaveCount(2);
  // The sent message stands at the bottom, under the staff answer.
  const [answerBox, sentBox] = [await conversation.adminMessages.boundingBox(), await conversation.userMessages.first().boundingBox()];
  // y grows downwards, so the larger y is the lower bubble. The newest message is first among the
  // elements yet lowest on the screen, which is why `first()` is the one expected underneath.
  expect((sentBox?.y ?? 0) > (answerBox?.y ?? 0)).toBe(true);
  await expect(conversation.userMessages.first().getByTestId('message-time')).toHaveText('اکنون');
  await expect(conversation.field).toHaveValue('');
  // One inner list stands for one request and holds its part values. The expected [[text]]
  // therefore means a single request with a single part: no second send, and no empty file part
  // beside the message.
  expect((await sim.requests('/ticket/501/add-message')).map((r) => r.parts?.map((p) => p.value))).toEqual([['ممنون، فایل را دیدم']]);

  const download = page.waitForEvent('download');
  await conversation.adminMessages.getByTestId('attachment-button').click();
  expect((await download).suggestedFilename()).toBe('invoice.pdf');
  // Once on the device, the button offers the file instead of the download.
  await expect(conversation.adminMessages.getByTestId('attachment-button')).toHaveAttribute('aria-label', 'باز کردن فایل');
});

// A 1 by 1 picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

test('a picture sent with a message opens from the file that was picked, and so does any other picked file', async ({ page }) => {
  const support = await openSupport(page);
  await scrollToEnd(support.list);
  await support.item('موضوع 2').getByText('مشاهده گفتگو').click();
  const conversation = new MessengerScreen(page);
  await expect(conversation.userMessages).toHaveCount(1);

  // Attaches a file, sends it and returns the attachment button of the new message. The returned
  // locator is looked up again at each use, so it means "the newest message" and not a fixed one:
  // finish with one result before calling `send` again.
  const send = async (name: string, mimeType: string, buffer: Buffer) => {
    await conversation.root.getByTestId('attach-button').click();
    // Listening starts before the click that opens the chooser, as the event could otherwise be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await conversation.root.getByTestId('attachment-box').click();
    await (await chooser).setFiles({ name, mimeType, buffer });
    // The name in the input bar shows that the form has taken the file; sending earlier could
    // leave without it.
    await expect(conversation.root.getByTestId('attachment-name')).toHaveText(name);
    // Counted before the click, so the wait below is for one more than there was: 1 becomes 2 for
    // the picture, then 2 becomes 3 for the PDF.
    const count = await conversation.userMessages.count();
    await conversation.send.click();
    await expect(conversation.userMessages).toHaveCount(count + 1);
    // The newest message stands first in the list.
    return conversation.userMessages.first().getByTestId('attachment-button');
  };

  const picture = await send('receipt.png', 'image/png', PNG);
  // The button offers to open the file straight away, with no download first, unlike the staff
  // attachment in the test above.
  await expect(picture).toHaveAttribute('aria-label', 'باز کردن فایل');
  await picture.click();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer).toBeVisible();
  // The viewer can be visible before its picture has loaded, hence the polling.
  await expect.poll(() => pictureLoaded(viewer.locator('img'))).toBe(true);
  await viewer.click();
  await expect(viewer).toHaveCount(0);

  // A PDF does not go to the picture viewer; in the browser, opening it hands the file over as a
  // download under its picked name.
  const pdf = await send('note.pdf', 'application/pdf', Buffer.from('%PDF-1.1 note'));
  const download = page.waitForEvent('download');
  await pdf.click();
  expect((await download).suggestedFilename()).toBe('note.pdf');
  await expect(page.getByTestId('toast')).toHaveCount(0);
});

test('the contact page lists every channel in its order', async ({ page }) => {
  const home = await HomeScreen.signedIn(page);
  await home.openMenuEntry('menu-contact-us');
  const contact = new ContactUsScreen(page);
  await expect(contact.root).toBeVisible();
  // Polled until the page has filled. The comparison covers the full list in order, each card
  // followed by its own lines, so an extra or swapped channel fails too.
  await expect
    .poll(() => contact.shown())
    .toEqual([
      'contact-card-phone',
      'contact-phone',
      'contact-card-telegram',
      'contact-telegram-channel',
      'contact-telegram-bot',
      'contact-telegram-support',
      'contact-card-instagram',
      'contact-instagram',
      'contact-card-website',
      'contact-website',
    ]);
  await expect(contact.line('contact-telegram-channel-value')).toHaveText('zelmora_channel');
  await expect(contact.line('contact-phone-value')).toHaveText('02191000000');
  await expect(contact.line('contact-instagram-value')).toHaveText('zelmora.exchange');
  // `all()` takes the images present at that moment without waiting, so it comes after the checks
  // that have seen the page filled.
  for (const img of await contact.root.locator('img').all()) expect(await pictureLoaded(img)).toBe(true);
});
