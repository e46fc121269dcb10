// Which modal the back button goes to. Every shown `TransparentModal` puts its
// close request here; the app shell hands a back press to the latest one.
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

export interface ModalStack {
  /** Adds a close request; the returned function removes it again. */
  push(onRequestClose: () => void): () => void;
  /** Hands a back press to the top modal; false when none is shown. */
  requestCloseTop(): boolean;
  size(): number;
}

export function createModalStack(): ModalStack {
  const entries: { close: () => void }[] = [];
  return {
    push(onRequestClose) {
      const entry = { close: onRequestClose };
      entries.push(entry);
      return () => {
        const at = entries.indexOf(entry);
        if (at >= 0) entries.splice(at, 1);
      };
    },
    requestCloseTop() {
      const top = entries[entries.length - 1];
      if (!top) return false;
      top.close();
      return true;
    },
    size: () => entries.length,
  };
}

const ModalStackContext = createContext<ModalStack | null>(null);

export function ModalStackProvider({ stack, children }: { stack: ModalStack; children?: ReactNode }) {
  return <ModalStackContext.Provider value={stack}>{children}</ModalStackContext.Provider>;
}

/** While `visible`, back presses go to `onRequestClose` (the latest given). */
export function useModalBackHandler(visible: boolean, onRequestClose: () => void): void {
  const stack = useContext(ModalStackContext);
  const latest = useRef(onRequestClose);
  useEffect(() => {
    latest.current = onRequestClose;
  });
  useEffect(() => {
    if (!stack || !visible) return undefined;
    return stack.push(() => latest.current());
  }, [stack, visible]);
}

/**
 * Whether modals drawn inside may show. The navigators turn it off for a screen
 * that is not the top of its own stack, so a covered screen's modal does not
 * show twice over the screen above it (both may draw the same modal).
 */
const ModalHostContext = createContext(true);

export function ModalHost({ active, children }: { active: boolean; children?: ReactNode }) {
  return <ModalHostContext.Provider value={active}>{children}</ModalHostContext.Provider>;
}

export function useModalHostActive(): boolean {
  return useContext(ModalHostContext);
}
