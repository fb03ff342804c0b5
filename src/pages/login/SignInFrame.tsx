import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';

import { themeColors } from '../../AppTheme';
import { AAppBar } from '../../utils/kit/AAppBar';
import { ATextField } from '../../utils/kit/ATextField';
import { type TextEditingController } from '../../utils/kit/TextEditingController';
import { AssetIcon } from '../../utils/kit/AssetIcon';
import { type FormFieldValidator } from '../../utils/Form';
import { toLatin } from '../../utils/StringExtension';
import { EyeGlyph } from '../../utils/kit/glyphs';
import { palette } from '../../themeValues';

const LOGO_GREY = palette.divider;

/** Overlapping circles in the top-left corner of the sign-in screens. */
export function DecorCircles() {
  const circle = (size: number, top: number, left: number, opacity: number) => (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        top,
        background: `linear-gradient(to bottom right, ${palette.brandStart}, ${themeColors.primary})`,
        opacity,
        pointerEvents: 'none',
      }}
      // Physical placement: the circles stay in the top-left corner in either direction.
      style={{ left }}
    />
  );
  return (
    <>
      {circle(180, -90, -70, 0.18)}
      {circle(120, -40, 40, 0.12)}
    </>
  );
}

/** The grey logo at four fifths of the screen height. */
export function FrameLogo() {
  // The percentage is taken from the nearest positioned ancestor, the shell's box, so content
  // taller than the screen moves the logo further down. Taps pass through it to whatever lies
  // beneath.
  return (
    <Box aria-hidden sx={{ position: 'absolute', top: '80%', left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <AssetIcon path="assets/svg/ic_logo.svg" width={50} height={50} color={LOGO_GREY} />
    </Box>
  );
}

/** The white card with an introduction, a thin rule and the step's fields. */
export function FrameCard({ intro, children }: { intro: string; children: ReactNode }) {
  return (
    <Box
      data-testid="frame-card"
      sx={{ backgroundColor: palette.white, borderRadius: '15px', boxShadow: `0 2px 12px ${palette.black12}`, padding: '16px', margin: '0 16px' }}
    >
      <Box sx={{ fontSize: 15, color: 'text.primary', marginBottom: '12px' }}>{intro}</Box>
      <Box sx={{ height: '1px', backgroundColor: themeColors.divider, marginBottom: '12px' }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>{children}</Box>
    </Box>
  );
}

export type SignInFrameShellProps = { testId: string; kind?: string; children: ReactNode };

/** Circles, the grey logo and the dark back arrow, over the step's own column. */
export function SignInFrameShell({ testId, kind, children }: SignInFrameShellProps) {
  // The outer box anchors the absolutely placed decorations and clips the parts of the circles
  // that stick out. The content box is positioned too and comes later, so it paints above them;
  // without that, the logo and circles would cover the fields.
  return (
    <Box data-testid={testId} data-kind={kind} sx={{ position: 'relative', minHeight: '100%', overflow: 'hidden' }}>
      <DecorCircles />
      <FrameLogo />
      <Box sx={{ position: 'relative', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <Box sx={{ padding: '8px 4px' }}>
          <AAppBar darkBack title="" />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingTop: '24px' }}>{children}</Box>
      </Box>
    </Box>
  );
}

export type SignInFrameProps = { title: string; intro: string; fields: ReactNode; buttons: ReactNode; testId: string };

/** The frame of the registration and forgotten-password screens. */
export function SignInFrame({ title, intro, fields, buttons, testId }: SignInFrameProps) {
  return (
    <SignInFrameShell testId={testId}>
      <Box component="h1" sx={{ fontSize: 28, fontWeight: 700, margin: '0 24px 16px', color: 'text.primary' }}>
        {title}
      </Box>
      <FrameCard intro={intro}>{fields}</FrameCard>
      <Box sx={{ padding: '12px 8px' }}>{buttons}</Box>
    </SignInFrameShell>
  );
}

export type PasswordFieldProps = {
  label: string;
  controller: TextEditingController;
  /**
   * Owned by the caller: the field never flips it itself, it only reports a tap through
   * `onToggle`.
   */
  hidden: boolean;
  onToggle: () => void;
  validator: FormFieldValidator<string>;
  onSaved: (value: string) => void;
  testId: string;
};

/** A password field with its eye button: outlined eye while hidden, filled eye while shown. */
export function PasswordField({ label, controller, hidden, onToggle, validator, onSaved, testId }: PasswordFieldProps) {
  // The spoken label names what a tap will do, not the present state. `data-shown` becomes
  // undefined while the text is hidden, which leaves the attribute out instead of writing "false".
  return (
    <ATextField
      label={label}
      controller={controller}
      obscureText={hidden}
      validator={validator}
      onSaved={onSaved}
      testId={testId}
      decoration={{
        suffixIcon: (
          <IconButton
            onClick={onToggle}
            aria-label={hidden ? `نمایش ${label}` : `پنهان کردن ${label}`}
            data-testid={`${testId}-eye`}
            data-shown={!hidden || undefined}
            edge="end"
          >
            <EyeGlyph open={!hidden} />
          </IconButton>
        ),
      }}
    />
  );
}

/** Checks of a new password, on the raw text. */
export function validateNewPassword(value: string): string | null {
  if (value === '') return 'کلمه عبور جدید را وارد کنید';
  // Counts code points rather than UTF-16 units, so a character stored as a surrogate pair counts
  // once. 'abcde' gives 5 and is refused; 'abcdef' gives 6 and passes.
  if (Array.from(value).length < 6) return 'کلمه عبور باید حداقل 6 کاراکتر باشد';
  return null;
}

/** Checks of the repeat: empty on the raw text, equality on the saved (Latin-digit) texts. */
export function validateRepeatPassword(value: string, savedRepeat: string, savedPassword: string): string | null {
  // This check comes before the comparison because two untouched fields save equal texts, which
  // equality alone would accept.
  if (value === '') return 'کلمه عبور جدید را تکرار کنید';
  if (savedRepeat !== savedPassword) return 'کلمه عبور یکسان نیست';
  return null;
}

/** The new password and its repeat, each with its show/hide toggle; saving writes both into `saved`. */
export function NewPasswordFields({
  passwordController,
  repeatController,
  saved,
}: {
  passwordController: TextEditingController;
  repeatController: TextEditingController;
  /**
   * Written in place, which triggers no render. The caller has to keep the same object between
   * renders, or the values saved earlier are lost to the repeat check.
   */
  saved: { password: string; repeat: string };
}) {
  // Two separate flags, so showing one password leaves the other masked.
  const [hideNew, setHideNew] = useState(true);
  const [hideRepeat, setHideRepeat] = useState(true);
  return (
    <>
      <PasswordField
        label="کلمه عبور"
        controller={passwordController}
        hidden={hideNew}
        onToggle={() => setHideNew((v) => !v)}
        validator={validateNewPassword}
        onSaved={(value) => {
          // Only the saved copy is converted: 'pass۱۲۳' is kept as 'pass123', while the field goes
          // on showing what was typed.
          saved.password = toLatin(value);
        }}
        testId="new-password"
      />
      <PasswordField
        label="تکرار کلمه عبور"
        controller={repeatController}
        hidden={hideRepeat}
        onToggle={() => setHideRepeat((v) => !v)}
        validator={(value) => validateRepeatPassword(value, saved.repeat, saved.password)}
        onSaved={(value) => {
          saved.repeat = toLatin(value);
        }}
        testId="repeat-password"
      />
    </>
  );
}
