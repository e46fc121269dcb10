// Whether the calling sale screen is the one on top. Covered screens stay
// mounted, so "when shown" work keys on this rather than on mounting. A screen
// drawn outside a navigator counts as shown.
import { useContext } from 'react';
import { RouteContext } from '../../navigation/routeContext';

export function useShown(): boolean {
  const info = useContext(RouteContext);
  return info ? info.isFocused : true;
}
