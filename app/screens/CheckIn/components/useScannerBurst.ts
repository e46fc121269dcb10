// A handheld scanner types the code and Enter wherever the focus is. While the screen is on top its bursts
// are taken from the whole page; a burst into a text field is left to that field, whose Enter sends it.
import { useLayoutEffect, useRef } from 'react';
import { EMPTY_BURST, readBurstKey } from '../../../domain/checkIn/burst';

function isTextEntry(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}

export function useScannerBurst(active: boolean, onCode: (code: string) => void) {
  const latest = useRef(onCode);
  latest.current = onCode;
  // Listening from the commit that shows the screen, before it paints "READY TO SCAN", not after.
  useLayoutEffect(() => {
    if (!active || typeof document === 'undefined') return;
    let burst = EMPTY_BURST;
    const onKeyDown = (event: KeyboardEvent) => {
      if (isTextEntry(event.target) || event.ctrlKey || event.metaKey || event.altKey) {
        burst = EMPTY_BURST;
        return;
      }
      const step = readBurstKey(burst, event.key, event.timeStamp);
      burst = step.state;
      if (step.kind === 'code') {
        // The Enter that ends a burst must not also press the button that has the focus.
        event.preventDefault();
        event.stopPropagation();
        latest.current(step.code);
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [active]);
}
