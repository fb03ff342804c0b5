/*
 * Turns a multipart request into a plain list of parts that handlers can search by name, and
 * leaves a summary of them on the request's record.
 */
import { type FastifyRequest } from 'fastify';

/**
 * A text part has value and a file part has bytes; partValue and the recording below tell them
 * apart by that.
 */
export type Part = { name: string; value?: string; filename?: string; mimetype?: string; bytes?: Buffer };

/** Reads every part of a multipart request in order and records their names (never their bytes). */
export async function readParts(request: FastifyRequest): Promise<Part[] | undefined> {
  if (!request.isMultipart()) return undefined;
  const parts: Part[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Each file has to be read to its end here, since the loop doesn't reach the next part while
      // a file stream is unread.
      const bytes = await part.toBuffer();
      parts.push({ name: part.fieldname, filename: part.filename, mimetype: part.mimetype, bytes });
    } else {
      parts.push({ name: part.fieldname, value: typeof part.value === 'string' ? part.value : String(part.value) });
    }
  }
  if (request.simRecord) {
    request.simRecord.parts = parts.map((p) =>
      p.bytes ? { name: p.name, filename: p.filename, mimetype: p.mimetype, size: p.bytes.length } : { name: p.name, value: p.value },
    );
  }
  return parts;
}

/**
 * The first text part of that name wins. File parts are passed over, and an empty text is returned
 * as such, not as undefined.
 */
export function partValue(parts: Part[], name: string): string | undefined {
  return parts.find((p) => p.name === name && p.value !== undefined)?.value;
}
