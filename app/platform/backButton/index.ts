// Web back button: the browser's Back and the Escape key. While anyone listens,
// one extra history entry is kept on top so that Back never leaves the app:
// each Back consumes it and it is put back at once.
import type { BackButton } from '../types';
import { createHandlerStack } from './handlers';

const GUARD_STATE = { stalloraBackGuard: true };

export function createWebBackButton(win: Window = window) {
  const stack = createHandlerStack();
  const onPopState = () => {
    win.history.pushState(GUARD_STATE, '');
    stack.press();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && stack.press()) event.preventDefault();
  };
  const install = () => {
    win.history.pushState(GUARD_STATE, '');
    win.addEventListener('popstate', onPopState);
    win.addEventListener('keydown', onKeyDown);
  };
  const uninstall = () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
  };
  return {
    subscribe(handler) {
      if (stack.size() === 0) install();
      const remove = stack.add(handler);
      return () => {
        remove();
        if (stack.size() === 0) uninstall();
      };
    },
  } satisfies BackButton;
}
