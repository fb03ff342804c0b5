/*
 * Renders one server text through `ServerHtml` and checks what reaches the page: the styling of
 * each look, the markup that survives sanitising, and the handling of a tapped link. The tests
 * share one HTML sample holding both the parts to keep and the parts to drop.
 */
import { fireEvent, screen } from '@testing-library/react';

import { kitRender } from '../../test/kitRender';
import { ServerHtml, type ServerHtmlLook } from './ServerHtml';

const HTML = '<div>warned</div><p>plain <a href="https://panel.test/wallet">wallet</a></p><img src="x" onerror="alert(1)"><script>alert(2)</script>';

describe('ServerHtml', () => {
  // Each caller keeps the look it had: the wallet's results centred at 15 px, the order answers flowing.
  it.each<[ServerHtmlLook, boolean, string]>([
    ['centred', true, 'rgb(244, 67, 54)'],
    ['flowing', false, 'rgb(255, 0, 0)'],
  ])('the %s look (centred at 15 px: %s) draws divs in %s', (look, centred, red) => {
    kitRender(<ServerHtml html={HTML} look={look} redDivs testId="text" />);
    const style = getComputedStyle(screen.getByTestId('text'));
    // Comparing the outcome with `centred` lets one assertion demand the style in one look and its
    // absence in the other.
    expect(style.textAlign === 'center').toBe(centred);
    expect(style.fontSize === '15px').toBe(centred);
    expect(getComputedStyle(screen.getByText('warned')).color).toBe(red);
    // The colour rule targets divs only, so the paragraph must keep the text colour.
    expect(getComputedStyle(screen.getByText(/plain/)).color).not.toBe(red);
  });

  it('draws divs in the text colour unless asked for red', () => {
    kitRender(<ServerHtml html={HTML} look="centred" testId="text" />);
    expect(getComputedStyle(screen.getByText('warned')).color).not.toBe('rgb(244, 67, 54)');
  });

  it('keeps text markup and links, drops scripts, pictures and handlers, and hands a tapped link over', () => {
    const onLink = vi.fn();
    kitRender(<ServerHtml html={HTML} look="flowing" onLink={onLink} testId="text" />);
    const box = screen.getByTestId('text');
    expect(box.querySelector('img, script')).toBeNull();
    expect(box.innerHTML).not.toContain('onerror');
    const link = screen.getByText('wallet');
    // Built by hand so `defaultPrevented` can be read afterwards. It must bubble, as the handler
    // sits on the surrounding box, and be cancelable, or `preventDefault` would have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
    expect(onLink).toHaveBeenCalledWith('https://panel.test/wallet');
  });
});
