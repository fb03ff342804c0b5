/*
 * Draws currency badges as SVG text and serves them over HTTP. The route takes the symbol from the
 * file name, finds the crypto good that has it and passes the good's own spelling and a colour to
 * the drawing function.
 */
import { type FastifyInstance } from 'fastify';

import { type SimState } from './state';

const COLOURS = ['#F7931A', '#627EEA', '#26A17B', '#EF0027', '#8247E5', '#345D9D'];

/** A round badge with the good's symbol, standing in for the service's currency pictures. */
export function currencyIconSvg(symbol: string, colour: string): string {
  // Cuts before it strips, so 'A-BCD' becomes 'A-BC' and then 'ABC'. Only letters and digits are
  // left, so the symbol can't break the markup.
  const text = symbol.slice(0, 4).replace(/[^A-Z0-9]/gi, '');
  // Four characters need the smaller type to fit the circle: USDT gets 11, BTC gets 14.
  const size = text.length > 3 ? 11 : 14;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="${colour}"/>` +
    `<text x="20" y="25" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${size}" fill="#fff">${text}</text></svg>`
  );
}

/** GET /images/currency/<symbol>.svg for every crypto good, as the web panel serves them. */
export function registerCurrencyIcons(app: FastifyInstance, state: SimState): void {
  app.get<{ Params: { file: string } }>('/images/currency/:file', async (request, reply) => {
    const match = /^([a-z0-9]+)\.svg$/i.exec(request.params.file);
    // The index counts all goods, not just crypto ones, and also picks the colour, wrapping after
    // six: index 7 gets the second colour. No match gives -1, which finds no good and ends in the
    // 404.
    const index = match ? state.goods.findIndex((g) => g.kind === 'crypto' && g.symbol.toLowerCase() === match[1]?.toLowerCase()) : -1;
    const good = state.goods[index];
    if (!good) return reply.code(404).send();
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(currencyIconSvg(good.symbol, COLOURS[index % COLOURS.length] ?? '#3D31DB'));
  });
}
