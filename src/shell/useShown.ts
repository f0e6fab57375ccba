import { useEffect, useRef, type RefObject } from 'react';

/** False once the screen is left, so that late answers are dropped instead of changing a screen nobody sees. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
