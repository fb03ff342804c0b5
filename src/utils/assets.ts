/** URL of a picture shipped under public/ ("assets/svg/ic_faq.svg"). */
export function asset(path: string): string {
  return import.meta.env.BASE_URL + path;
}
