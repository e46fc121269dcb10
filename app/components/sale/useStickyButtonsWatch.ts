// While a sale screen is shown, the sticky bottom buttons give way to the on-screen keyboard.
import { useEffect } from 'react';
import { setStickyButtonsVisible } from '../../actions/creators/ui';
import { usePlatform } from '../../platform/react';
import { useAppDispatch } from '../../store/hooks';

/** Watches the keyboard while `active` (the screen is shown). */
export function useStickyButtonsWatch(active: boolean) {
  const dispatch = useAppDispatch();
  const { keyboard } = usePlatform();
  useEffect(() => {
    if (!active) return undefined;
    const stopShow = keyboard.subscribe('show', () => dispatch(setStickyButtonsVisible(false)));
    const stopHide = keyboard.subscribe('hide', () => dispatch(setStickyButtonsVisible(true)));
    return () => {
      stopShow();
      stopHide();
    };
  }, [active, dispatch, keyboard]);
}
