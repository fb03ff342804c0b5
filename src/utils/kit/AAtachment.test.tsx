/*
 * Drives the attachment box through a fake file picker and checks both what the user sees and what
 * a screen reads through the ref. A test sets the file the picker will return, taps the box, then
 * looks at the prompt, the preview or the ref's state. Covered are the offered extensions, the
 * size limit, the preview kinds, replacing, deleting and clearing from outside.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';

import { createFakePlatform, installPlatform, resetPlatform, type FakePlatform, type PickedFile } from '../../platform';
import { kitRender } from '../../test/kitRender';
import { AAtachment, AttachFileType, AttachSizeType, formatAttachSize, type AAtachmentState } from './AAtachment';

let fake: FakePlatform;

/**
 * Builds a picker result whose extension is the text after the last dot, with its case kept:
 * "PHOTO.JPG" gives "JPG", and a name without a dot gives "".
 */
function picked(name: string, size: number): PickedFile {
  const dot = name.lastIndexOf('.');
  return {
    name,
    size,
    path: `/picked/${name}`,
    extension: dot < 0 ? '' : name.slice(dot + 1),
    // The content is a single byte whatever size is claimed, so the tests can use sizes near the
    // limit without allocating them.
    read: () => Promise.resolve(new Blob(['x'])),
  };
}

function setup(fileType: AttachFileType = AttachFileType.Image, sizeType: AttachSizeType = AttachSizeType.small) {
  const ref = createRef<AAtachmentState>();
  kitRender(<AAtachment ref={ref} hint="فایل پیوست" fileType={fileType} sizeType={sizeType} />);
  return ref;
}

/**
 * Sets the picker's answer before the tap, because the tap is what asks for it. The async act lets
 * the picker's promise and the state update that follows settle before the test goes on. Passing
 * null plays a cancelled pick.
 */
async function pick(file: PickedFile | null) {
  fake.filePicker.nextFile = file;
  await act(async () => {
    fireEvent.click(screen.getByTestId('attachment-box'));
  });
}

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});
afterEach(() => resetPlatform());

describe('AAtachment', () => {
  it.each([
    [AttachFileType.Image, ['jpg', 'jpeg', 'png', 'bmp']],
    [AttachFileType.ImageAndDoc, ['jpg', 'jpeg', 'png', 'bmp', 'doc', 'docx', 'pdf', 'xls', 'xlsx']],
    [AttachFileType.full, ['jpg', 'jpeg', 'png', 'bmp', 'doc', 'docx', 'pdf', 'xls', 'xlsx', 'zip', 'rar']],
  ])('offers the picker the extensions of %s', async (fileType, extensions) => {
    setup(fileType);
    await pick(null);
    // Cancelling is enough here, since the extensions are recorded when the picker is called.
    expect(fake.filePicker.calls.at(-1)).toEqual({ extensions });
  });

  it('keeps its prompt when the picker is cancelled', async () => {
    const ref = setup();
    await pick(null);
    expect(screen.getByTestId('attachment-prompt')).toHaveTextContent('فایل پیوست');
    expect(ref.current?.file).toBeNull();
  });

  // The limit is inclusive: 2,048,000 bytes (2000 × 1024) is accepted and one byte more is
  // dropped. The refusal is silent, so the prompt simply stays.
  it.each([
    [2_048_000, true],
    [2_048_001, false],
  ])('a file of %d bytes is taken: %s, without any message', async (size, taken) => {
    const ref = setup(AttachFileType.full);
    await pick(picked('doc.pdf', size));
    expect(ref.current?.file !== null).toBe(taken);
    expect(screen.queryByTestId('attachment-prompt') === null).toBe(taken);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The extension is compared with its case, so "JPG" is not recognised as a picture and gets the
  // file card. The second pick also shows that the earlier preview goes away.
  it('shows a picture as a picture and an upper-case extension as a file card', async () => {
    setup(AttachFileType.Image);
    await pick(picked('photo.jpg', 1000));
    expect(screen.getByTestId('attachment-image')).toBeInTheDocument();
    await pick(picked('PHOTO.JPG', 1000));
    expect(screen.queryByTestId('attachment-image')).not.toBeInTheDocument();
    expect(screen.getByTestId('attachment-file')).toHaveTextContent('PHOTO.JPG');
  });

  it.each([AttachSizeType.small, AttachSizeType.big])('shows name and size in megabytes (%s box)', async (sizeType) => {
    setup(AttachFileType.Image, sizeType);
    await pick(picked('receipt.png', 1_500_000));
    expect(screen.getByTestId('attachment-name')).toHaveTextContent('receipt.png');
    // 1,500,000 / 1,048,576 is 1.4305, shown with three decimals as 1.431.
    expect(screen.getByTestId('attachment-size')).toHaveTextContent('1.431 Mb');
  });

  // A megabyte here is 1,048,576 bytes, so the largest accepted file reads 1.953 and not 2.000.
  it.each([
    [0, '0.000 Mb'],
    [1_048_576, '1.000 Mb'],
    [2_048_000, '1.953 Mb'],
  ])('formats %d bytes as %s', (bytes, text) => {
    expect(formatAttachSize(bytes)).toBe(text);
  });

  it('replaces the file on a tap of the preview and empties on delete without opening the picker', async () => {
    const ref = setup(AttachFileType.full);
    await pick(picked('a.png', 10));
    // The box stays tappable while a preview is shown, and the new file takes the place of the old
    // one.
    await pick(picked('b.zip', 20));
    expect(ref.current?.file?.name).toBe('b.zip');
    expect(ref.current?.platformFile).toEqual({ name: 'b.zip', size: 20, path: '/picked/b.zip' });
    // Counted before the delete tap: if that tap also reached the surrounding box, the picker
    // would open and the count would grow.
    const calls = fake.filePicker.calls.length;
    fireEvent.click(screen.getByTestId('attachment-delete'));
    expect(fake.filePicker.calls).toHaveLength(calls);
    expect(ref.current?.file).toBeNull();
    expect(screen.getByTestId('attachment-prompt')).toBeInTheDocument();
  });

  it('shows its prompt again when a screen sets the file to absent', async () => {
    const ref = setup(AttachFileType.full);
    await pick(picked('a.pdf', 10));
    // Assigning to the ref's file changes state from outside an event handler, so it is wrapped in
    // act to have the redraw applied.
    act(() => {
      if (ref.current) ref.current.file = null;
    });
    expect(ref.current?.file).toBeNull();
    await waitFor(() => expect(screen.getByTestId('attachment-prompt')).toBeInTheDocument());
  });
});
