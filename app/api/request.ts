// Request bodies, headers and the request record sent for a request action.
import type { Action, StateAccess } from '../actions/model';
import type { RequestBody } from '../actions/records/base';
import type { HttpRequest } from '../platform/types';
import { userApi, type ApiEnvironment, type PathParams } from './endpoints';

export const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  mobile: 'yes',
};

export type PathProcessor = (getState: StateAccess) => PathParams;

/** A function is called with state access; text goes out unchanged; anything else as JSON; none means no body. */
export function buildBody(data: RequestBody, getState: StateAccess): string | undefined {
  const source = typeof data === 'function' ? data(getState) : data;
  if (source === undefined || source === null) return undefined;
  return typeof source === 'string' ? source : JSON.stringify(source);
}

export interface ApiRequest extends HttpRequest {
  /** The request type whose endpoint this is. */
  type: string;
  credentials: 'include';
}

export interface RequestBuilder {
  /** Names the request that the next `buildRequest` builds. */
  setActionType(action: Pick<Action, 'type'>): void;
  /** The request for the named type; undefined (after the lookup's error line) when it has no endpoint. */
  buildRequest(
    body: string | undefined,
    processor: PathProcessor | undefined,
    getState: StateAccess,
    customHeader?: Record<string, string>,
    addedHeaders?: Record<string, string>,
  ): ApiRequest | undefined;
}

/** Each caller gets its own builder, so requests in flight never share the named type. */
export function createRequestBuilder(environment: ApiEnvironment): RequestBuilder {
  let actionType: string | undefined;
  return {
    setActionType(action) {
      actionType = action.type;
    },
    buildRequest(body, processor, getState, customHeader, addedHeaders) {
      if (actionType === undefined) throw new Error('buildRequest needs setActionType first');
      const params = processor ? processor(getState) : {};
      const endpoint = userApi(actionType, params, environment);
      if (!endpoint?.url) return undefined;
      const request: ApiRequest = {
        type: actionType,
        url: endpoint.url,
        method: endpoint.method,
        headers: { ...(customHeader ?? DEFAULT_HEADERS), ...addedHeaders },
        credentials: 'include',
      };
      if (body !== undefined) request.body = body;
      return request;
    },
  };
}
