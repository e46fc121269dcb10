// Back button double: `press()` offers a press to the handlers and answers whether one handled it.
import type { BackButton } from '../types';
import { createHandlerStack } from './handlers';

export interface TestBackButton extends BackButton {
  press(): boolean;
}

export function createTestBackButton(): TestBackButton {
  const stack = createHandlerStack();
  return {
    subscribe: (handler) => stack.add(handler),
    press: () => stack.press(),
  } satisfies TestBackButton;
}
