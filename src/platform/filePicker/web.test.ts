/*
 * Exercises the web picker through the file input it places in the document: a test starts a pick,
 * finds that input, and fires the change or cancel event a user would cause. The pick's promise is
 * awaited only after the event, since it stays pending until then.
 */
import { createWebFilePicker } from './web';

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no picker input');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // The files setter accepts only a FileList, so an own property on the input shadows it with a
  // plain array.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('web file picker', () => {
  it('limits the choice to the extensions and answers the chosen file', async () => {
    const picked = createWebFilePicker().pickFile({ extensions: ['jpg', '.PNG', 'pdf'] });
    const input = pickerInput();
    // Extensions may come with or without a dot and in any case; '.PNG' ends up as '.png'.
    expect(input.accept).toBe('.jpg,.png,.pdf');
    choose(input, [new File(['hello'], 'Receipt.JPG', { type: 'image/jpeg' })]);

    const file = await picked;
    expect(file).toMatchObject({ name: 'Receipt.JPG', size: 5, extension: 'jpg' });
    expect(await (await file?.read())?.text()).toBe('hello');
    // The input must be gone once the pick settles, or pickerInput could find a stale one later.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers null on cancel and when a new pick replaces a pending one', async () => {
    const picker = createWebFilePicker();
    const cancelled = picker.pickFile({ extensions: ['pdf'] });
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeNull();

    const replaced = picker.pickFile({ extensions: ['pdf'] });
    const next = picker.pickFile({ extensions: ['zip'] });
    // No event was fired for the first pick; starting the second is what settles it with null.
    expect(await replaced).toBeNull();
    // A change event with no files counts as a cancel.
    choose(pickerInput(), []);
    expect(await next).toBeNull();
  });

  it('rejects reading a file that can no longer be read', async () => {
    const picked = createWebFilePicker().pickFile({ extensions: ['pdf'] });
    const broken = new File(['x'], 'a.pdf');
    // Only this file's read is broken, so the pick itself still succeeds and the rejection comes
    // from read().
    broken.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
    choose(pickerInput(), [broken]);
    await expect((await picked)?.read()).rejects.toThrow('gone');
  });
});
