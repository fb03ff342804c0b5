/*
 * Checks the alert card from two sides: the lookup from colour word to type, called directly, and
 * the rendered card, whose inline colours, text and close timing are read from the DOM. Expected
 * colours come from ALERT_CARD_COLORS itself, so changing a tint there does not break these cases.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { kitRender } from '../test/kitRender';
import { ALERT_CARD_COLORS, AlertCard, AlertCardType, type AlertCardProps } from './AlertCard';

function inkOf(props: Omit<AlertCardProps, 'message'>) {
  kitRender(<AlertCard message="پیام" {...props} />);
  return screen.getByTestId('alert-card-message').style.color;
}

/**
 * Sends a colour through a throwaway element's style so both sides of a comparison are normalised
 * alike; '#F44336' reads back as 'rgb(244, 67, 54)'.
 */
const css = (color: string) => {
  const probe = document.createElement('div');
  probe.style.color = color;
  return probe.style.color;
};

describe('AlertCard.getColorAlert', () => {
  // 'primary' is a card type but not a known word, 'Danger' shows that case matters, and
  // 'toString' would find an inherited function if the lookup did not check own keys.
  it.each([
    ['danger', AlertCardType.danger],
    ['success', AlertCardType.success],
    ['info', AlertCardType.info],
    ['warning', AlertCardType.warning],
    ['dark', AlertCardType.dark],
    ['primary', undefined],
    ['Danger', undefined],
    ['toString', undefined],
    ['', undefined],
  ])('%j gives %s', (word, type) => {
    expect(AlertCard.getColorAlert(word)).toBe(type);
  });
});

describe('AlertCard', () => {
  // In the second row an unmapped word still beats the given type: the result is info, not
  // success.
  it.each<[Omit<AlertCardProps, 'message'>, AlertCardType]>([
    [{ colorType: 'danger', type: AlertCardType.success }, AlertCardType.danger],
    [{ colorType: 'primary', type: AlertCardType.success }, AlertCardType.info],
    [{ colorType: 'unknown' }, AlertCardType.info],
    [{}, AlertCardType.info],
    [{ type: AlertCardType.primary }, AlertCardType.primary],
    [{ type: AlertCardType.warning }, AlertCardType.warning],
  ])('%j is drawn in the %s colours', (props, expected) => {
    expect(inkOf(props)).toBe(css(ALERT_CARD_COLORS[expected].ink));
    expect(screen.getByTestId('alert-card').style.backgroundColor).toBe(css(ALERT_CARD_COLORS[expected].fill));
  });

  it('shows the title above the message', () => {
    kitRender(<AlertCard message="متن" title="عنوان" />);
    const card = screen.getByTestId('alert-card');
    expect(card.textContent).toBe('عنوانمتن');
  });

  it('has no close button unless asked', () => {
    kitRender(<AlertCard message="متن" />);
    expect(screen.queryByTestId('alert-card-close')).not.toBeInTheDocument();
  });

  it('fades for half a second on close, keeping its place, then takes none', () => {
    vi.useFakeTimers();
    try {
      kitRender(<AlertCard message="متن" closeButton />);
      fireEvent.click(screen.getByTestId('alert-card-close'));
      const card = screen.getByTestId('alert-card');
      expect(card).toHaveStyle({ opacity: '0' });
      // One millisecond short of the fade the card must still be mounted, though already
      // transparent; the last millisecond removes it.
      act(() => vi.advanceTimersByTime(499));
      expect(screen.getByTestId('alert-card')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('alert-card')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
