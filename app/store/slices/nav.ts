// `nav` slice: the root stack and, inside its `Registration` route, the
// registration stack.
export interface Route {
  routeName: string;
  params: Record<string, unknown>;
  key: string;
  routes?: Route[];
  index?: number;
}

export interface NavState {
  routes: Route[];
  index: number;
}

export const navInitialState: NavState = {
  routes: [{ routeName: 'Auth', params: {}, key: 'Auth-0' }],
  index: 0,
};
