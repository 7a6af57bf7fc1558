import { Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';

/** An ISO-8601 date-time; without a zone it is local time. Null when it cannot be read. */
function parseDateTime(text: string): number | null {
  let iso = text.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(iso)) iso += 'T00:00:00';
  else iso = iso.replace(/^(\d{4}-\d{2}-\d{2}) /, '$1T');
  const time = Date.parse(iso);
  return Number.isNaN(time) ? null : time;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

export interface CountDownTimerProps {
  endTime: string;
  onFinish: () => void;
}

/** "mm:ss" until `endTime`, recomputed each second; `onFinish` runs once when nothing is left. */
export function CountDownTimer(props: CountDownTimerProps) {
  const { endTime } = props;
  const [shown, setShown] = useState('00:00');
  const onFinish = useRef(props.onFinish);
  useEffect(() => {
    onFinish.current = props.onFinish;
  });
  useEffect(() => {
    // An unreadable end counts as already passed.
    const end = parseDateTime(endTime) ?? 0;
    const timer = setInterval(() => {
      const left = Math.trunc((end - Date.now()) / 1000);
      if (left <= 0) {
        clearInterval(timer);
        setShown('00:00');
        onFinish.current();
        return;
      }
      setShown(`${twoDigits(Math.floor(left / 60))}:${twoDigits(left % 60)}`);
    }, 1000);
    return () => clearInterval(timer);
  }, [endTime]);
  return (
    <Typography component="span" role="timer" aria-label="الوقت المتبقي" dir="ltr" sx={{ fontWeight: 700, color: 'primary.main' }}>
      {shown}
    </Typography>
  );
}
