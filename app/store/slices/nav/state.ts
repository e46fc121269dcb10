// The shape of the `nav` slice, apart from its handlers, so the root state type reads no action types.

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
