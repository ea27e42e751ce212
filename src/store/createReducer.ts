import type { Action } from 'redux';

/** A slice handler: given the slice and the action, returns a new slice. */
export type Handler<S> = (state: S, action: { type: string; payload?: any }) => S;

/**
 * Builds a slice reducer from a table of handlers. A type the table does not know returns the
 * very same slice, so subscribers comparing by reference see no change.
 */
export function createReducer<S>(initialState: S, handlers: Readonly<Record<string, Handler<S>>>) {
  return function reducer(state: S | undefined, action: Action): S {
    const current = state === undefined ? initialState : state;
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    return handler ? handler(current, action as { type: string; payload?: unknown }) : current;
  };
}
