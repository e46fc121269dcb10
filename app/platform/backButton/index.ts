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
  // Heard while capturing, ahead of a web modal's own Escape handler, which
  // leaves a key alone once it has been handled: so Escape takes the same
  // road as Back and the app decides whether a modal may close.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && stack.press()) event.preventDefault();
  };
  const install = () => {
    win.history.pushState(GUARD_STATE, '');
    win.addEventListener('popstate', onPopState);
    win.addEventListener('keydown', onKeyDown, true);
  };
  const uninstall = () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown, true);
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
