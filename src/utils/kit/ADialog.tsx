import Box from '@mui/material/Box';
import { type ReactNode } from 'react';

import { useDialogTitleId, useNavigator, type NavigatorState } from '../../route/Navigator';
import { AButton, AButtonType } from './AButton';
import { AssetIcon } from './AssetIcon';
import { palette } from '../../themeValues';

export const DialogType = {
  info: 'info',
  danger: 'danger',
  warning: 'warning',
  success: 'success',
} as const;
export type DialogType = (typeof DialogType)[keyof typeof DialogType];

/** Header and accept colour, and the icon, of each kind. */
export const DIALOG_KINDS: Record<DialogType, { alertColor: string; icon: string }> = {
  info: { alertColor: palette.sky, icon: 'assets/svg/ic_faq.svg' },
  danger: { alertColor: palette.brick, icon: 'assets/svg/ic_danger.svg' },
  warning: { alertColor: palette.orangeA200, icon: 'assets/svg/ic_warning.svg' },
  success: { alertColor: palette.mint, icon: 'assets/svg/ic_success.svg' },
};

/** What a dialog's callbacks receive: the navigator that shows it, to pop it or move on. */
export type DialogContext = NavigatorState;

export type ADialogProps = {
  body: ReactNode;
  title: string;
  type: DialogType;
  acceptText?: string;
  cancelText?: string;
  onAccept?: (context: DialogContext) => void;
  onCancel?: (context: DialogContext) => void;
};

/**
 * The kit's dialog card. It never closes itself: the callbacks decide whether to pop the
 * dialog route, navigate, or do something else first.
 */
export function ADialog({ body, title, type, acceptText, cancelText, onAccept, onCancel }: ADialogProps) {
  const navigator = useNavigator();
  const { alertColor, icon } = DIALOG_KINDS[type];
  const titleId = useDialogTitleId();
  return (
    // Only the card takes taps; the space beside it belongs to the barrier.
    <Box data-testid="a-dialog" data-kind={type} sx={{ width: '100%', display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      {/* Blurs everything behind the dialog; taps pass through to the barrier. */}
      <Box aria-hidden sx={{ position: 'fixed', inset: 0, pointerEvents: 'none', backdropFilter: 'blur(3px)', WebkitBackdropFilter: 'blur(3px)' }} />
      <Box
        sx={{
          position: 'relative',
          pointerEvents: 'auto',
          width: 'calc(100% - 80px)',
          maxWidth: 560,
          minWidth: 280,
          // Room above for the kind icon, which stands 30 over the card.
          margin: '40px 0 24px',
        }}
      >
        <Box
          data-testid="dialog-card"
          sx={{
            backgroundColor: palette.white,
            borderRadius: '15px',
            boxShadow: `0 10px 10px ${palette.black45}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            // A body taller than the screen scrolls between the header and the buttons, which stay on screen.
            maxHeight: 'calc(100dvh - 64px)',
            // The divider of a dialog without buttons ends inside the rounded bottom corners.
            overflow: 'hidden',
          }}
        >
          <Box
            id={titleId}
            data-testid="dialog-header"
            sx={{
              // A title longer than a line (large text) wraps and the header grows with it.
              minHeight: 50,
              padding: '4px 16px',
              textAlign: 'center',
              overflowWrap: 'anywhere',
              flexShrink: 0,
              backgroundColor: alertColor,
              borderRadius: '15px 15px 0 0',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: palette.white,
              fontWeight: 700,
              fontSize: 20,
            }}
          >
            {title}
          </Box>
          <Box data-testid="dialog-body" sx={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
            {body}
          </Box>
          <Box data-testid="dialog-divider" sx={{ height: '1px', flexShrink: 0, backgroundColor: palette.divider }} />
          <Box sx={{ display: 'flex', flexDirection: 'row', flexShrink: 0 }} data-testid="dialog-actions">
            {acceptText !== undefined && (
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <AButton
                  type={AButtonType.text}
                  label={acceptText}
                  textColor={alertColor}
                  height={40}
                  testId="dialog-accept"
                  onTap={() => onAccept?.(navigator)}
                />
              </Box>
            )}
            {cancelText !== undefined && (
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <AButton
                  type={AButtonType.text}
                  label={cancelText}
                  textColor={palette.black}
                  height={40}
                  testId="dialog-cancel"
                  onTap={() => onCancel?.(navigator)}
                />
              </Box>
            )}
          </Box>
        </Box>
        {/* Physical placement: 20 left of the card's left edge, 30 above its top. */}
        <AssetIcon
          path={icon}
          width={100}
          height={100}
          testId="dialog-icon"
          style={{ position: 'absolute', insetInlineEnd: -20, top: -30, pointerEvents: 'none' }}
        />
      </Box>
    </Box>
  );
}
