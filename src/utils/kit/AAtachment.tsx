import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';

import { platform, type PickedFile } from '../../platform';
import { AssetIcon } from './AssetIcon';
import { DashedFrame, DeleteOutlineGlyph } from './glyphs';
import { Ltr } from './Ltr';
import { palette } from '../../themeValues';

export const AttachFileType = { Image: 'Image', ImageAndDoc: 'ImageAndDoc', full: 'full' } as const;
export type AttachFileType = (typeof AttachFileType)[keyof typeof AttachFileType];

export const AttachSizeType = { small: 'small', big: 'big' } as const;
export type AttachSizeType = (typeof AttachSizeType)[keyof typeof AttachSizeType];

/**
 * Keyed by the `fileType` prop and handed to the picker as its filter. The names carry no dot, to
 * match what `extensionOf` returns.
 */
export const ATTACH_EXTENSIONS: Record<AttachFileType, readonly string[]> = {
  // "jpeg" too: a picture the box shows as a picture must also be one the picker offers.
  Image: ['jpg', 'jpeg', 'png', 'bmp'],
  ImageAndDoc: ['jpg', 'jpeg', 'png', 'bmp', 'doc', 'docx', 'pdf', 'xls', 'xlsx'],
  full: ['jpg', 'jpeg', 'png', 'bmp', 'doc', 'docx', 'pdf', 'xls', 'xlsx', 'zip', 'rar'],
};

export const MAX_ATTACH_BYTES = 2_048_000;
const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'bmp', 'png'];
const GREY_400 = palette.grey400;

/** The picker's record of the chosen file. */
export type PlatformFile = { name: string; size: number; path: string };

/** What a screen reads (and may clear) through its ref on the box. */
export type AAtachmentState = {
  /** The chosen file, null until one is chosen; set it to null to empty the box. */
  file: PickedFile | null;
  /**
   * A copy of the name, size and path taken when the file is set; it becomes null together with
   * `file`.
   */
  readonly platformFile: PlatformFile | null;
};

export type AAtachmentProps = {
  hint: string;
  fileType: AttachFileType;
  sizeType: AttachSizeType;
  /**
   * Receives the handle with `file` and `platformFile`, not a DOM element.
   */
  ref?: Ref<AAtachmentState>;
};

/** "1.431 Mb" for 1,500,000 bytes. */
export function formatAttachSize(bytes: number): string {
  // Divides by 1024 × 1024 and always keeps three decimals, so 500 bytes reads "0.000 Mb".
  return `${(bytes / 1_048_576).toFixed(3)} Mb`;
}

/** The part of the name after its last dot, letter case kept. */
function extensionOf(name: string): string {
  // "a.tar.gz" gives "gz"; a name with no dot, or one ending in a dot, gives the empty string and
  // so counts as no picture.
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** An object URL for the picked picture, released when the file changes. */
function usePreviewUrl(file: PickedFile | null, isImage: boolean): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Without a picture, or where the environment has no object URLs, the result stays null and
    // the layouts draw their empty space.
    if (!file || !isImage || typeof URL.createObjectURL !== 'function') return undefined;
    let cancelled = false;
    let created: string | null = null;
    file.read().then(
      (blob) => {
        // The read may finish after the file was replaced or the box unmounted. Creating a URL
        // then would leak it, because the cleanup that revokes it has already run.
        if (cancelled) return;
        created = URL.createObjectURL(blob);
        setUrl(created);
      },
      () => undefined,
    );
    // Runs before the next file's effect and on unmount. Revoking frees the blob, and the null
    // keeps the old picture from standing beside the new file's name while that one is read.
    return () => {
      cancelled = true;
      if (created) URL.revokeObjectURL(created);
      setUrl(null);
    };
  }, [file, isImage]);
  return url;
}

function DeleteButton({ onDelete, width, height, fill, radius }: { onDelete: () => void; width: number; height: number; fill: string; radius: string }) {
  return (
    <Box
      style={{ width, height, borderRadius: radius, backgroundColor: fill }}
      sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <IconButton
        aria-label="حذف"
        data-testid="attachment-delete"
        sx={{ padding: 0 }}
        onClick={(event) => {
          event.stopPropagation();
          onDelete();
        }}
      >
        <DeleteOutlineGlyph color={palette.red500} size={24} />
      </IconButton>
    </Box>
  );
}

/**
 * The middle of both row layouts. The zero minimum width lets this flex item shrink below its
 * text, which the ellipsis needs; otherwise a long name would push the delete button out.
 */
function NameAndSize({ file }: { file: PlatformFile }) {
  const line = { fontSize: 12, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <Box sx={{ flex: 1, minWidth: 0, padding: '0 8px' }}>
      <Box sx={line} data-testid="attachment-name">
        <bdi>{file.name}</bdi>
      </Box>
      <Box sx={line} data-testid="attachment-size">
        <Ltr>{formatAttachSize(file.size)}</Ltr>
      </Box>
    </Box>
  );
}

/** File attachment box: opens the picker, keeps files up to 2,048,000 bytes, shows them with a delete button. */
export function AAtachment({ hint, fileType, sizeType, ref }: AAtachmentProps) {
  const [picked, setPicked] = useState<{ file: PickedFile; platformFile: PlatformFile } | null>(null);
  // The handle reads this, so a value set through it is seen at once.
  const pickedRef = useRef(picked);

  useImperativeHandle(
    ref,
    () => ({
      get file() {
        return pickedRef.current?.file ?? null;
      },
      set file(next: PickedFile | null) {
        const chosen = next ? { file: next, platformFile: { name: next.name, size: next.size, path: next.path } } : null;
        pickedRef.current = chosen;
        setPicked(chosen);
      },
      get platformFile() {
        return pickedRef.current?.platformFile ?? null;
      },
    }),
    [],
  );

  const pick = async () => {
    const file = await platform.filePicker.pickFile({ extensions: [...ATTACH_EXTENSIONS[fileType]] });
    if (!file || file.size > MAX_ATTACH_BYTES) return;
    const chosen = { file, platformFile: { name: file.name, size: file.size, path: file.path } };
    pickedRef.current = chosen;
    setPicked(chosen);
  };
  const remove = () => {
    pickedRef.current = null;
    setPicked(null);
  };

  const isImage = picked !== null && IMAGE_EXTENSIONS.includes(extensionOf(picked.platformFile.name));
  const previewUrl = usePreviewUrl(picked?.file ?? null, isImage);
  const small = sizeType === AttachSizeType.small;

  let content: ReactNode;
  if (!picked) {
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }} data-testid="attachment-prompt">
        <Box sx={{ height: small ? 10 : 40 }} />
        <AssetIcon path="assets/svg/ic_paper_clip.svg" width={small ? 35 : 50} height={small ? 35 : 50} color={GREY_400} />
        <Box sx={{ height: small ? 0 : 20 }} />
        <Box sx={{ color: GREY_400, textAlign: 'center' }}>{hint}</Box>
        <Box sx={{ height: small ? 10 : 40 }} />
      </Box>
    );
  } else if (isImage && !small) {
    content = (
      <Box sx={{ position: 'relative', width: '100%', height: 200, borderRadius: '15px', overflow: 'hidden' }} data-testid="attachment-image">
        {previewUrl && <img src={previewUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 100,
            background: `linear-gradient(to bottom, ${palette.blackClear}, ${palette.black54})`,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'space-between',
            padding: '0 10px',
          }}
        >
          <Box sx={{ minWidth: 0, color: palette.white, paddingBottom: '5px' }}>
            <Box sx={{ fontWeight: 700, fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-testid="attachment-name">
              <bdi>{picked.platformFile.name}</bdi>
            </Box>
            <Box sx={{ fontSize: 12 }} data-testid="attachment-size">
              <Ltr>{formatAttachSize(picked.platformFile.size)}</Ltr>
            </Box>
            <Box sx={{ height: 5 }} />
          </Box>
          <DeleteButton onDelete={remove} width={50} height={70} fill={palette.red50} radius="15px" />
        </Box>
      </Box>
    );
  } else if (isImage) {
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center', width: '100%' }} data-testid="attachment-image">
        {/* In the right-to-left row the picture is at the right: its right-hand corners follow the frame. */}
        <Box style={{ height: 80, borderRadius: '0 15px 15px 0' }} sx={{ display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
          {previewUrl ? (
            <img src={previewUrl} alt="" style={{ width: 70, height: 70, objectFit: 'fill', display: 'block' }} />
          ) : (
            <Box sx={{ width: 70, height: 70 }} />
          )}
        </Box>
        <NameAndSize file={picked.platformFile} />
        <DeleteButton onDelete={remove} width={45} height={80} fill={palette.red50} radius="12px 0 0 12px" />
      </Box>
    );
  } else {
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center', width: '100%' }} data-testid="attachment-file">
        <AssetIcon path="assets/svg/ic_other_file.svg" width={70} height={70} style={{ borderRadius: 15 }} />
        <NameAndSize file={picked.platformFile} />
        <DeleteButton onDelete={remove} width={45} height={70} fill={palette.red500Wash} radius="12px 0 0 12px" />
      </Box>
    );
  }

  return (
    <Box sx={{ padding: '8px 20px' }} data-testid="attachment">
      <Box sx={{ position: 'relative', borderRadius: '15px', padding: '2px' }}>
        <DashedFrame color={GREY_400} strokeWidth={2} />
        <ButtonBase
          component="div"
          onClick={() => void pick()}
          data-testid="attachment-box"
          sx={{ width: '100%', borderRadius: '15px', overflow: 'hidden', display: 'flex', fontFamily: 'inherit' }}
        >
          {content}
        </ButtonBase>
      </Box>
    </Box>
  );
}
