import DOMPurify from 'dompurify';

const ALLOWED_TAGS = ['a', 'b', 'strong', 'i', 'em', 'u', 'br', 'p', 'div', 'span', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote'];
const ALLOWED_ATTR = ['href', 'dir'];
// With a custom URI pattern every attribute that is not URI-safe must match it, so "dir" is named here.
const ADD_URI_SAFE_ATTR = ['dir'];

/** A staff message's HTML reduced to text markup and links; scripts, styles, pictures and handlers go. */
export function sanitizeMessageHtml(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ADD_URI_SAFE_ATTR, ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i });
}
