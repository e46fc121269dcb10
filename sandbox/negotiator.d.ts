// The part of negotiator 1.x the sandbox uses. Its published types predate the `preferred` option of 1.x.
declare module 'negotiator' {
  export default class Negotiator {
    constructor(request: { headers: Record<string, string | undefined> });
    /** The best of `available` by the request's weights; ties go by the order of `preferred`. */
    encoding(available: readonly string[], options?: { preferred?: readonly string[] }): string | undefined;
  }
}
