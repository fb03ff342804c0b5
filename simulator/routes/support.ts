/*
 * Serves support tickets from the per-account data that accountState returns for the shared state.
 * Tickets hold their messages directly, while files sit in a separate uploads list and a message
 * refers to one by uploadId. The write routes read the multipart body first, run all their checks,
 * and only then store the upload, followed by the ticket or message that points to it. Reading a
 * conversation turns each uploadId into a link, and the file route at the end resolves that link
 * again. Tickets and files are looked up together with the user's id, so a foreign one is answered
 * like a missing one.
 */
import { type FastifyRequest } from 'fastify';

import { accountState, stamp, type SimMessage, type SimTicket } from '../accountState';
import { API_PREFIX, INVALID_INPUT, type RouteModule } from '../context';
import { partValue, readParts } from '../multipart';
import { pageOf, sendUpload } from './wallet';

/**
 * The client must send one of these texts exactly. The first is also compared literally in
 * "/ticket/add", where it makes an order compulsory, so a change of wording has to be made in both
 * places.
 */
const UNITS = ['پیگیری سفارش', 'احراز هویت', 'مالی', 'سایر'];
const VIAS = ['android', 'ios', 'unknown'];

/**
 * Built from the request's own Host header, so links lead back to the address under which the
 * client reached the simulator, for instance an emulator's host alias.
 */
function panelOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * Used for list rows and for the head of a conversation. It leaves the messages out, so the
 * conversation route adds them itself.
 */
function ticketJson(ticket: SimTicket): Record<string, unknown> {
  return {
    id: ticket.id,
    title: ticket.title,
    unit: ticket.unit,
    id_order: ticket.id_order,
    id_users_cardbank: null,
    created_at: ticket.created_at,
    updated_at: ticket.updated_at,
    status: ticket.status,
    id_user: String(ticket.userId),
    // The service sends this flag as a number for some tickets and as a text for others.
    seen_user: ticket.id % 2 === 0 ? Number(ticket.seen_user) : ticket.seen_user,
    seen_admin: '1',
    via: ticket.via,
    created: ticket.created_at,
    updated: ticket.updated_at,
  };
}

/**
 * A file link needs both the upload id and the stored name. The name is encoded because it becomes
 * a path segment: upload 12 named "a b.jpg" ends in /ticket/file/12/a%20b.jpg, and Fastify decodes
 * it again before the file route compares it.
 */
function messageJson(request: FastifyRequest, ticket: SimTicket, message: SimMessage, fileName: string | undefined): Record<string, unknown> {
  const panel = panelOf(request);
  return {
    id: message.id,
    id_ticket: String(ticket.id),
    message: message.message,
    // Without a file the service sends its panel address alone (or null for its own answers).
    file_link:
      message.uploadId !== undefined && fileName !== undefined
        ? `${panel}${API_PREFIX}/ticket/file/${message.uploadId}/${encodeURIComponent(fileName)}`
        : message.author === 'user'
          ? panel
          : null,
    author: message.author,
    created_at: message.created_at,
    updated_at: message.created_at,
    id_admin: message.author === 'admin' ? '7' : null,
    time: message.time,
  };
}

/** Tickets in pages, a new ticket, one ticket's conversation, new messages with a file, and the files. */
export const supportRoutes: RouteModule = {
  name: 'support',
  register(api, ctx) {
    const { state } = ctx;

    api.post('/ticket/list', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const page = pageOf(request.body);
      if (!page) return INVALID_INPUT;
      // The filter returns a new array, so the sort that follows does not reorder the stored
      // tickets. Higher ids come first.
      const rows = accountState(state)
        .tickets.filter((t) => t.userId === user.id)
        .sort((a, b) => b.id - a.id);
      // An offset past the last row gives an empty list with status true, not an error; offset 10
      // with limit 10 gives the eleventh to the twentieth ticket.
      return { status: true, msg: '', data: { tickets: rows.slice(page.offset, page.offset + page.limit).map(ticketJson) } };
    });

    api.post('/ticket/add', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const parts = await readParts(request);
      // Every refusal in this handler comes before the first push, so a rejected request leaves
      // neither an upload nor a ticket behind.
      if (!parts) return INVALID_INPUT;
      const subject = partValue(parts, 'subject')?.trim();
      const unit = partValue(parts, 'unit');
      const message = partValue(parts, 'message')?.trim();
      const via = partValue(parts, 'via');
      const order = partValue(parts, 'order');
      // Subject and message were trimmed above, so text made only of spaces is empty here and
      // refused just like a missing part.
      if (!subject) return { status: false, msg: 'موضوع را وارد کنید' };
      if (!unit || !UNITS.includes(unit)) return { status: false, msg: 'واحد پشتیبانی را انتخاب کنید' };
      if (!message) return { status: false, msg: 'متن پیام را وارد کنید' };
      if (!via || !VIAS.includes(via)) return INVALID_INPUT;
      // An order that is sent must belong to this user, whatever the unit. Ids are compared as
      // text because form parts arrive as text.
      if (order !== undefined && !state.orders.some((o) => String(o.id) === order && o.userId === user.id))
        return { status: false, msg: 'سفارش انتخاب شده یافت نشد' };
      // Only the order follow-up unit requires an order; for the other units the part may be left
      // out and null is stored.
      if (unit === 'پیگیری سفارش' && order === undefined) return { status: false, msg: 'سفارش را انتخاب کنید' };
      const account = accountState(state);
      // A file sent with the ticket is the first message's attachment.
      const file = parts.find((p) => p.name === 'file' && p.bytes);
      let uploadId: number | undefined;
      // The upload is stored before the ticket because the first message needs its id. Without a
      // file uploadId stays undefined, and the spread below then leaves the key out of the
      // message.
      if (file?.bytes) {
        uploadId = state.newId();
        account.uploads.push({ id: uploadId, userId: user.id, fileName: file.filename || 'file', mimetype: 'application/octet-stream', bytes: file.bytes });
      }
      // One stamp serves the ticket, its first message and the reply, so their times agree; the
      // message's short time is the first 16 characters of it.
      const created = stamp();
      const id = state.newId();
      account.tickets.push({
        id,
        userId: user.id,
        title: subject,
        unit,
        id_order: order ?? null,
        status: '0',
        seen_user: '1',
        created_at: created,
        updated_at: created,
        via,
        messages: [
          { id: state.newId(), author: 'user', message, created_at: created, time: created.slice(0, 16), ...(uploadId === undefined ? {} : { uploadId }) },
        ],
      });
      // The ticket keeps the order id as text but this reply gives it as a number: an order of
      // "15" is stored as "15" and answered as 15.
      return {
        status: true,
        msg: 'تیکت شما ثبت شد',
        data: {
          title: subject,
          unit,
          id_order: order === undefined ? null : Number(order),
          id_user: user.id,
          via,
          updated_at: created,
          created_at: created,
          id,
        },
      };
    });

    // "/ticket/" itself names no ticket.
    api.post('/ticket/', { preHandler: ctx.requireUser }, async () => ({ status: false, msg: 'تیکت یافت نشد' }));

    api.post<{ Params: { id: string } }>('/ticket/:id', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const account = accountState(state);
      const ticket = account.tickets.find((t) => String(t.id) === request.params.id && t.userId === user.id);
      if (!ticket) return { status: false, msg: 'تیکت یافت نشد' };
      // Set before the answer is built, so opening a conversation already returns the ticket as
      // seen, and later lists show it so too.
      ticket.seen_user = '1';
      // Yields undefined for a message without an upload, which makes messageJson choose its form
      // without a file.
      const nameOf = (m: SimMessage) => account.uploads.find((u) => u.id === m.uploadId)?.fileName;
      return {
        status: true,
        msg: '',
        data: { ticket: { ...ticketJson(ticket), ticket_message: ticket.messages.map((m) => messageJson(request, ticket, m, nameOf(m))) } },
      };
    });

    api.post<{ Params: { id: string } }>('/ticket/:id/add-message', { preHandler: ctx.requireUser }, async (request) => {
      const user = ctx.userOf(request);
      const parts = await readParts(request);
      if (!parts) return INVALID_INPUT;
      const account = accountState(state);
      const ticket = account.tickets.find((t) => String(t.id) === request.params.id && t.userId === user.id);
      if (!ticket) return { status: false, msg: 'تیکت یافت نشد' };
      // Status '3' closes a ticket for new messages; reading it through the route above still
      // works.
      if (ticket.status === '3') return { status: false, msg: 'این تیکت بسته شده است' };
      const message = partValue(parts, 'message') ?? '';
      const file = parts.find((p) => p.name === 'file' && p.bytes);
      // Either text or a file is enough. The trim is only for this test: the message is stored as
      // typed, and may be blank when a file comes with it.
      if (message.trim() === '' && !file) return { status: false, msg: 'متن پیام را وارد کنید' };
      let uploadId: number | undefined;
      if (file?.bytes) {
        uploadId = state.newId();
        account.uploads.push({ id: uploadId, userId: user.id, fileName: file.filename ?? 'file', mimetype: 'application/octet-stream', bytes: file.bytes });
      }
      const created = stamp();
      ticket.messages.push({
        id: state.newId(),
        author: 'user',
        message,
        created_at: created,
        time: created.slice(0, 16),
        ...(uploadId === undefined ? {} : { uploadId }),
      });
      // A new message puts the ticket back to '0', the status it had when it was created, and
      // moves updated_at to the message's own time.
      ticket.status = '0';
      ticket.updated_at = created;
      return { status: true, msg: 'پیام شما ارسال شد' };
    });

    api.get<{ Params: { id: string; name: string } }>('/ticket/file/:id/:name', { preHandler: ctx.requireUser }, async (request, reply) => {
      const user = ctx.userOf(request);
      // A link from a conversation works only for the user who uploaded the file, and the request
      // needs the same login as the other routes.
      const upload = accountState(state).uploads.find((u) => String(u.id) === request.params.id && u.userId === user.id);
      // The name in the path must equal the stored one. A wrong name becomes undefined here and so
      // gets the same 404 as an unknown id.
      return sendUpload(reply, upload && upload.fileName === request.params.name ? upload : undefined);
    });
  },
};
