/*
 * Checks the code field through what a user meets: which boxes appear, where the focus goes, and
 * what code comes out of the ref. Boxes are found by their accessible names, so a wrong name or
 * count fails the lookup itself. Typing goes through userEvent where the focus path matters, while
 * fireEvent puts a whole value into one box in a single step.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';

import { kitRender } from '../test/kitRender';
import { OTPCodeText, otpBoxLabel, type OTPCodeTextState } from './OTPCodeWidget';

function setup(length: number) {
  const ref = createRef<OTPCodeTextState>();
  kitRender(<OTPCodeText length={length} label="کد تایید" ref={ref} />);
  // Clamping to 4 to 6 repeats the field's own box count, because the count is part of each name:
  // length 3 looks for "از 4", length 8 for "از 6".
  const box = (n: number) => screen.getByLabelText(otpBoxLabel('کد تایید', n, Math.min(Math.max(length, 4), 6))) as HTMLInputElement;
  return { ref, box, user: userEvent.setup() };
}

describe('OTPCodeText', () => {
  it.each([
    [3, [1, 2, 3, 4]],
    [4, [1, 2, 3, 4]],
    [5, [1, 2, 3, 4, 5]],
    [6, [1, 2, 3, 4, 5, 6]],
    [8, [1, 2, 3, 4, 5, 6]],
  ])('length %d gives the boxes %j in typed order, each named by its place', (length, order) => {
    setup(length);
    // The last character of the test id is the box number, so the list shows document order, which
    // is also the order a screen reader follows.
    const shown = screen.getAllByTestId(/^otp-box-/).map((el) => Number(el.dataset.testid?.slice(-1)));
    expect(shown).toEqual(order);
    expect(screen.getAllByRole('textbox').map((el) => el.getAttribute('aria-label'))).toEqual(order.map((n) => `کد تایید، رقم ${n} از ${order.length}`));
  });

  // Box 4 is still below the six prepared boxes, so its digit asks for the focus of a fifth node
  // that no drawn field holds; the focus has to stay put.
  it('moves the focus along while typing and keeps it on the last box', async () => {
    const { ref, box, user } = setup(4);
    await user.click(box(1));
    await user.keyboard('1234');
    expect(box(4)).toHaveFocus();
    expect(ref.current?.getCode()).toBe('1234');
  });

  it('keeps the last box focused after its digit in a five-box field too', async () => {
    const { ref, box, user } = setup(5);
    await user.click(box(1));
    await user.keyboard('13579');
    expect(box(5)).toHaveFocus();
    expect(ref.current?.getCode()).toBe('13579');
  });

  it('gives Persian digits back as Latin ones', async () => {
    const { ref, box, user } = setup(5);
    await user.click(box(1));
    await user.keyboard('۱۲۳۴۵');
    expect(ref.current?.getCode()).toBe('12345');
  });

  // An emptied box n asks for node index n - 2, which is box n - 1: box 3 gives index 1, box 2.
  it.each([
    [3, 2],
    [2, 1],
    [6, 5],
  ])('emptying box %d moves the focus to box %d', async (emptied, focused) => {
    const { box, user } = setup(6);
    await user.click(box(1));
    await user.keyboard('123456');
    await user.click(box(emptied));
    await user.keyboard('{Backspace}');
    expect(box(emptied).value).toBe('');
    expect(box(focused)).toHaveFocus();
  });

  it('keeps the focus on box 1 when it is emptied', async () => {
    const { box, user } = setup(4);
    await user.click(box(1));
    await user.keyboard('7');
    // Typing 7 has already moved the focus to box 2, so box 1 needs a click before the delete.
    await user.click(box(1));
    await user.keyboard('{Backspace}');
    expect(box(1)).toHaveFocus();
  });

  // Deleting in an empty box changes no text, so the handler that moves the focus back has nothing
  // to react to.
  it('does not move on a delete in an empty box', async () => {
    const { box, user } = setup(4);
    await user.click(box(3));
    await user.keyboard('{Backspace}');
    expect(box(3)).toHaveFocus();
  });

  it('refuses a digit in a filled box that the focus came back to, and selects nothing there', async () => {
    const { ref, box, user } = setup(5);
    await user.click(box(1));
    await user.keyboard('123');
    await user.click(box(3));
    await user.keyboard('{Backspace}');
    expect(box(2)).toHaveFocus();
    // A selected digit would be replaced by the next key: 7 would turn the code into "17" instead
    // of leaving "12".
    expect(box(2).selectionEnd! - box(2).selectionStart!).toBe(0);
    await user.keyboard('7');
    expect(ref.current?.getCode()).toBe('12');
  });

  it('refuses a second character in a filled box', () => {
    const { box } = setup(4);
    fireEvent.change(box(2), { target: { value: '5' } });
    fireEvent.change(box(2), { target: { value: '56' } });
    expect(box(2).value).toBe('5');
  });

  // The rest of the paste is dropped, not spread over the other boxes, so the code is "9" and not
  // "987654".
  it('keeps only the first character pasted into an empty box and moves on one box', () => {
    const { ref, box } = setup(6);
    fireEvent.change(box(1), { target: { value: '987654' } });
    expect(box(1).value).toBe('9');
    expect(box(2)).toHaveFocus();
    expect(ref.current?.getCode()).toBe('9');
  });

  // Empty boxes add nothing to the joined code, neither padding nor a gap, so a caller must check
  // the length itself.
  it('gives a short code for a partly filled field', () => {
    const { ref, box } = setup(6);
    fireEvent.change(box(1), { target: { value: '4' } });
    fireEvent.change(box(2), { target: { value: '2' } });
    expect(ref.current?.getCode()).toBe('42');
  });

  it('empties every box on clear', async () => {
    const { ref, box, user } = setup(6);
    await user.click(box(1));
    await user.keyboard('123456');
    // The ref call comes from outside a React event, so act flushes the updates before the boxes
    // are read.
    act(() => ref.current?.clear());
    expect(ref.current?.getCode()).toBe('');
    for (const n of [1, 2, 3, 4, 5, 6]) expect(box(n).value).toBe('');
  });
});
