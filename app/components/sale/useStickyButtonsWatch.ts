// While a sale screen is shown, the sticky bottom buttons give way to the on-screen keyboard.
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { setStickyButtonsVisible } from '../../actions/creators/ui';
import { usePlatform } from '../../platform/react';

export function useStickyButtonsWatch() {
  const dispatch = useDispatch();
  const { keyboard } = usePlatform();
  useEffect(() => {
    const stopShow = keyboard.subscribe('show', () => dispatch(setStickyButtonsVisible(false)));
    const stopHide = keyboard.subscribe('hide', () => dispatch(setStickyButtonsVisible(true)));
    return () => {
      stopShow();
      stopHide();
    };
  }, [dispatch, keyboard]);
}
