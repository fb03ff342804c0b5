import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import type { ModalProps } from '@mui/material/Modal';
import { PopoverRoot } from '@mui/material/Popover';
import TextField from '@mui/material/TextField';
import { forwardRef, useEffect, useId, useRef, useState, type ComponentType, type ReactNode, type SyntheticEvent } from 'react';

import { useCloseOnBack } from '../../route/Navigator';

import { useFormField, type FormFieldValidator } from '../Form';
import { insetsCss, type EdgeInsets } from './AButton';
import { AssetIcon } from './AssetIcon';
import { FieldCaption, type InputDecoration } from './ATextField';
import { addSharedStyleSheet } from './sharedStyleSheet';
import { palette } from '../../themeValues';

export type DropdownMenuItem<T> = { value: T; child: ReactNode };

export type ADropdownFieldProps<T> = {
  label?: string;
  padding?: EdgeInsets;
  decoration?: InputDecoration;
  value?: T;
  onChanged: (value: T) => void;
  items: readonly DropdownMenuItem<T>[];
  validator?: FormFieldValidator<T | undefined>;
  testId?: string;
  /** The name a screen reader gives the field; `label` when not given. */
  ariaLabel?: string;
};

addSharedStyleSheet('dropdown-arrow-styles', '.dropdown-arrow { display: flex; align-items: center; pointer-events: none; }');

function DropdownArrow({ className }: { className?: string }) {
  // MUI hands the arrow its placement class; the picture itself stays 15 by 15. Plain elements:
  // the field draws its arrow again at each change.
  return (
    <span className={className === undefined ? 'dropdown-arrow' : `${className} dropdown-arrow`}>
      <AssetIcon path="assets/svg/ic_arrow_down.svg" width={15} height={15} color={palette.grey700} />
      <span style={{ width: 5 }} />
    </span>
  );
}

/**
 * The menu's layer, mounted the first time the menu opens and kept from then on, so its closing
 * fade and focus return stay the toolkit's own; a field that is never opened mounts no menu.
 */
const MenuLayer = PopoverRoot as unknown as ComponentType<ModalProps>;
const MenuLayerOnceOpened = forwardRef<HTMLDivElement, ModalProps>(function MenuLayerOnceOpened(props, ref) {
  const [opened, setOpened] = useState(false);
  if (props.open && !opened) setOpened(true);
  if (!props.open && !opened) return null;
  return <MenuLayer {...props} ref={ref} />;
});

/** The kit's labelled drop-down form field; shows "انتخاب کنید" until a value is chosen. */
export function ADropdownField<T>({ label, padding = 0, decoration, value, onChanged, items, validator, testId, ariaLabel }: ADropdownFieldProps<T>) {
  const id = useId();
  const { errorText } = useFormField<T | undefined>({ getValue: () => value, validator });
  const index = value === undefined ? -1 : items.findIndex((item) => Object.is(item.value, value));
  const shownError = errorText ?? decoration?.errorText ?? null;
  // The open menu takes the back key first, like every drawer and sheet.
  const [open, setOpen] = useState(false);
  useCloseOnBack(open, () => setOpen(false));
  // The menu is at least as wide as the field. The width is read when the menu opens and when the
  // field changes size while it is open, never while the field is drawn: a read in drawing would
  // force a layout of the whole screen each time the field is drawn.
  const [menuWidth, setMenuWidth] = useState<number | undefined>(undefined);
  const anchor = useRef<HTMLElement | null>(null);
  const onOpen = (event: SyntheticEvent) => {
    const field = event.currentTarget instanceof HTMLElement ? event.currentTarget.parentElement : null;
    anchor.current = field;
    if (field) setMenuWidth(field.clientWidth);
    setOpen(true);
  };
  useEffect(() => {
    const field = anchor.current;
    if (!open || !field || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setMenuWidth(field.clientWidth));
    observer.observe(field);
    return () => observer.disconnect();
  }, [open]);

  return (
    <div style={{ padding: insetsCss(padding) }} data-testid={testId}>
      {label !== undefined && <FieldCaption label={label} htmlFor={id} />}
      <TextField
        id={id}
        select
        fullWidth
        value={index < 0 ? '' : String(index)}
        onChange={(event) => {
          const chosen = items[Number(event.target.value)];
          if (chosen) onChanged(chosen.value);
        }}
        error={shownError !== null}
        helperText={shownError ?? decoration?.helperText}
        sx={decoration?.sx}
        slotProps={{
          select: {
            open,
            onOpen,
            autoWidth: true,
            onClose: () => setOpen(false),
            displayEmpty: true,
            SelectDisplayProps: { 'aria-label': ariaLabel ?? label },
            IconComponent: DropdownArrow,
            renderValue: (selected) => {
              const item = selected === '' ? undefined : items[Number(selected)];
              return item ? (
                item.child
              ) : (
                <Box component="span" data-testid="dropdown-hint" sx={{ color: palette.grey500 }}>
                  انتخاب کنید
                </Box>
              );
            },
            MenuProps: { slots: { root: MenuLayerOnceOpened }, slotProps: { paper: { elevation: 2, style: { minWidth: menuWidth } } } },
          },
        }}
      >
        {items.map((item, i) => (
          <MenuItem key={i} value={String(i)} sx={{ minHeight: 60 }}>
            {item.child}
          </MenuItem>
        ))}
      </TextField>
    </div>
  );
}
