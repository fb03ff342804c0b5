import { type CSSProperties, type ReactNode } from 'react';

/**
 * A left-to-right island inside right-to-left text: numbers with units, card numbers, IBANs,
 * addresses, hashes and amounts keep their own order whatever surrounds them.
 */
export function Ltr({ children }: { children: ReactNode }) {
  return <bdi dir="ltr">{children}</bdi>;
}

/** The style of a field whose whole value is such a text (an amount and its unit): the value reads left to right. */
export const ltrValue: CSSProperties = { direction: 'ltr' };
