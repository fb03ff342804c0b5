import { type Json, readInt } from '../read';

/** The order number: from "id_order" whenever that key is present (even null), else from "id". */
export function readOrderId(json: Json): number | undefined {
  return Object.hasOwn(json, 'id_order') ? readInt(json, 'id_order') : readInt(json, 'id');
}
