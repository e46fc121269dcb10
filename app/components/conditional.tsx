// Components that create their content only under a condition. Content that is
// not shown does not exist, so what it does on mount and unmount (open a card
// reader, own a form) happens on every change of the condition.
import type { ReactNode } from 'react';
import type { SizeClass } from '../store/slices/ui';
import { useScreenSize } from './useScreen';

export function Show({ whenTrue, children }: { whenTrue: unknown; children?: ReactNode }) {
  return whenTrue ? <>{children}</> : null;
}

export function Hide({ whenTrue, children }: { whenTrue: unknown; children?: ReactNode }) {
  return whenTrue ? null : <>{children}</>;
}

export interface ToggleOnScreenSizeProps {
  size: SizeClass;
  /** Show the content while the size differs instead. */
  hide?: boolean;
  children?: ReactNode;
}

export function ToggleOnScreenSize({ size, hide, children }: ToggleOnScreenSizeProps) {
  const current = useScreenSize();
  const matches = current === size;
  return (hide ? !matches : matches) ? <>{children}</> : null;
}

export interface ToggleBetweenProps {
  /** A flag, or a function asked on every drawing. */
  whenTrue: boolean | (() => boolean);
  componentA: ReactNode;
  componentB: ReactNode;
}

export function ToggleBetween({ whenTrue, componentA, componentB }: ToggleBetweenProps) {
  const holds = typeof whenTrue === 'function' ? whenTrue() : whenTrue;
  return <>{holds ? componentB : componentA}</>;
}
