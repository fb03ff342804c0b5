import Box from '@mui/material/Box';
import { useCallback, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import { AButton, AButtonType } from '../utils/kit/AButton';
import { palette } from '../themeValues';

export const COUNT_DOWN_MS = 120_000;

/** "2:0", "1:5", "0:1": whole minutes and seconds, neither padded. */
export function formatCountDown(secondsLeft: number): string {
  return `${Math.floor(secondsLeft / 60)}:${secondsLeft % 60}`;
}

function CountDownText({ endTime, onEnd }: { endTime: number; onEnd: () => void }) {
  const [now, setNow] = useState(() => Date.now());
  const left = endTime - now;

  useEffect(() => {
    if (left < 1000) {
      onEnd();
      return undefined;
    }
    // Wake when the whole seconds left drop by one.
    const delay = left - Math.floor(left / 1000) * 1000 + 1;
    const timer = setTimeout(() => setNow(Date.now()), delay);
    return () => clearTimeout(timer);
  }, [left, onEnd]);

  return (
    <Box data-testid="count-down" sx={{ textAlign: 'center', color: palette.black, fontSize: 17, fontWeight: 400 }}>
      {formatCountDown(Math.max(0, Math.floor(left / 1000)))}
    </Box>
  );
}

export type CountDownButtonProps = { onPressed: () => void };

/** Counts two minutes down from the moment it is built, then offers "ارسال مجدد". */
export function CountDownButton({ onPressed }: CountDownButtonProps) {
  const [isEnd, setIsEnd] = useState(false);
  const [endTime, setEndTime] = useState(() => Date.now() + COUNT_DOWN_MS);
  const onEnd = useCallback(() => setIsEnd(true), []);

  if (!isEnd) return <CountDownText key={endTime} endTime={endTime} onEnd={onEnd} />;
  return (
    <AButton
      type={AButtonType.text}
      label="ارسال مجدد"
      height={40}
      fontSize={15}
      margin={{ left: 20, right: 20 }}
      testId="count-down-resend"
      onTap={() => {
        // The count is back on screen before the callback runs.
        flushSync(() => {
          setEndTime(Date.now() + COUNT_DOWN_MS);
          setIsEnd(false);
        });
        onPressed();
      }}
    />
  );
}
