// The route a screen is drawn for, and whether it is the one on top.
import { createContext, useContext } from 'react';
import type { Route } from '../store/slices/nav';

export interface RouteInfo {
  route: Route;
  /** The screen is the visible top of its stack (and its stack is showing). */
  isFocused: boolean;
}

export const RouteContext = createContext<RouteInfo | null>(null);

/** The route of the calling screen, with its navigation parameters. */
export function useRoute(): Route | null {
  return useContext(RouteContext)?.route ?? null;
}

/** Whether the calling screen is the one on top (covered screens stay mounted but hidden). */
export function useIsFocused(): boolean {
  return useContext(RouteContext)?.isFocused ?? false;
}
