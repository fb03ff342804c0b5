import { accountState, stamp } from '../accountState';
import { type RouteModule } from '../context';

type HostileAttachment = {
  /** The account that gets the ticket; the plain demo account when absent. */
  mobile?: string;
  /** The attachment's name as the service stores it (control characters included). */
  fileName: string;
  /** The content type the service answers the file with, whatever the bytes are. */
  mimetype: string;
  /** The bytes, base64. */
  base64: string;
  /** The staff message's HTML. */
  message?: string;
};

function isHostileAttachment(body: unknown): body is HostileAttachment {
  if (typeof body !== 'object' || body === null) return false;
  const b = body as Record<string, unknown>;
  return (
    typeof b.fileName === 'string' &&
    b.fileName !== '' &&
    typeof b.mimetype === 'string' &&
    typeof b.base64 === 'string' &&
    (b.mobile === undefined || typeof b.mobile === 'string') &&
    (b.message === undefined || typeof b.message === 'string')
  );
}

/**
 * Test control: POST /api/v2/__sim/hostile-attachment plants a ticket whose staff answer carries a
 * file with any name, content type and bytes, as a compromised or careless panel could send.
 * Answers { ticketId, title }.
 */
export const hostileRoutes: RouteModule = {
  name: 'hostile',
  register(api, ctx) {
    const { state } = ctx;
    api.post('/__sim/hostile-attachment', async (request, reply) => {
      const body = request.body;
      if (!isHostileAttachment(body)) return reply.code(400).send({ error: 'fileName, mimetype and base64 are required' });
      const user = state.userByMobile(body.mobile ?? '09120000001');
      if (!user) return reply.code(404).send({ error: 'no such account' });
      const account = accountState(state);
      const created = stamp();
      const uploadId = state.newId();
      account.uploads.push({ id: uploadId, userId: user.id, fileName: body.fileName, mimetype: body.mimetype, bytes: Buffer.from(body.base64, 'base64') });
      const ticketId = state.newId();
      const title = `پیوست ${ticketId}`;
      account.tickets.push({
        id: ticketId,
        userId: user.id,
        title,
        unit: 'سایر',
        id_order: null,
        status: '1',
        seen_user: '0',
        created_at: created,
        updated_at: created,
        via: 'android',
        messages: [
          { id: state.newId(), author: 'user', message: 'فایل را بفرستید', created_at: created, time: created.slice(0, 16) },
          { id: state.newId(), author: 'admin', message: body.message ?? 'فایل پیوست شد', uploadId, created_at: created, time: created.slice(0, 16) },
        ],
      });
      return { ticketId, title };
    });
  },
};
