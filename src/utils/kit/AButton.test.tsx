/*
 * Renders the button through `kitRender` and checks three things: the default frame, what each
 * look shows, and when the ripple is mounted. The test id lands on the inner button, while size
 * and margin are inline styles on the frame around it, so frame checks first climb from one to the
 * other.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { kitRender } from '../../test/kitRender';
import { AButton, AButtonType } from './AButton';

const icon = <span data-testid="the-icon">★</span>;

describe('AButton', () => {
  it('is by default a gradient button at least 50 high (taller when its caption wraps), full width, 8 of margin and no caption', () => {
    const onTap = vi.fn();
    kitRender(<AButton onTap={onTap} testId="b" />);
    const button = screen.getByTestId('b');
    const box = button.closest('[data-abutton]') as HTMLElement;
    expect(box.style.minHeight).toBe('50px');
    expect(box.style.margin).toBe('8px');
    // An empty string means no inline width was set, so the frame is free to take what its parent
    // allows.
    expect(box.style.width).toBe('');
    expect(button.textContent).toBe('');
    expect(button).toHaveAttribute('data-look', AButtonType.contained);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Icon and caption are both passed in each row, so a row tells which of the two the look
  // prefers; no look draws both.
  it.each([
    [AButtonType.outline, true, false],
    [AButtonType.contained, false, true],
    [AButtonType.text, false, true],
    [AButtonType.icon, true, false],
    [AButtonType.iconContained, true, false],
  ])('%s with an icon and a caption shows the icon: %s, the caption: %s', (type, showsIcon, showsCaption) => {
    kitRender(<AButton onTap={() => undefined} type={type} label="ثبت" widgetIcon={icon} />);
    expect(screen.queryByTestId('the-icon') !== null).toBe(showsIcon);
    expect(screen.queryByText('ثبت') !== null).toBe(showsCaption);
  });

  it('shows the caption of an outline button without an icon', () => {
    kitRender(<AButton onTap={() => undefined} type={AButtonType.outline} label="انصراف" />);
    expect(screen.getByText('انصراف')).toBeInTheDocument();
  });

  it('draws the toolkit ripple from the first press on, and none before', async () => {
    kitRender(<AButton onTap={() => undefined} label="ثبت" testId="b" />);
    const button = screen.getByTestId('b');
    expect(button.tagName).toBe('BUTTON');
    expect(button).toHaveAttribute('type', 'button');
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
    // The awaited `act` lets the updates set off by the press finish before the ripple is looked
    // up.
    await act(async () => {
      fireEvent.mouseDown(button, { clientX: 5, clientY: 5 });
    });
    expect(button.querySelector('.MuiTouchRipple-root')).not.toBeNull();
    await act(async () => {
      fireEvent.mouseUp(button);
    });
  });
});
