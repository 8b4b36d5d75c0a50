import { useCallback, useEffect, useRef, useState } from 'react';

/** Help windows open and close a moment after the tap, so the tap's own release lands first. */
export const HELP_TOGGLE_DELAY_MS = 50;

export function useDelayedToggle(): [boolean, () => void, () => void] {
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const schedule = useCallback((next: boolean) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setOpen(next);
    }, HELP_TOGGLE_DELAY_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback(() => schedule(true), [schedule]);
  const hide = useCallback(() => schedule(false), [schedule]);
  return [open, show, hide];
}
