// The screen's size class and orientation as classified in the `ui` slice.
import type { Orientation, SizeClass } from '../store/slices/ui';
import { useAppSelector } from '../store/hooks';

interface WithScreen {
  ui: { screen: { size?: SizeClass; orientation?: Orientation } };
}

export function useScreenSize(): SizeClass | undefined {
  return useAppSelector((state: WithScreen) => state.ui.screen.size);
}

export function useOrientation(): Orientation | undefined {
  return useAppSelector((state: WithScreen) => state.ui.screen.orientation);
}
