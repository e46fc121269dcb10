// The screen's size class and orientation as classified in the `ui` slice.
import { useSelector } from 'react-redux';
import type { Orientation, SizeClass } from '../store/slices/ui';

interface WithScreen {
  ui: { screen: { size?: SizeClass; orientation?: Orientation } };
}

export function useScreenSize(): SizeClass | undefined {
  return useSelector((state: WithScreen) => state.ui.screen.size);
}

export function useOrientation(): Orientation | undefined {
  return useSelector((state: WithScreen) => state.ui.screen.orientation);
}
