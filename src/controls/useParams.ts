import { useCallback, useReducer, useRef } from "preact/hooks";

/**
 * How a control's own state answers a new parameter set from its page: given the state it
 * holds, the previous and the new parameter objects, the state to go on with.
 */
export type OnNewParams<P, S> = (state: S, previous: P, next: P) => S;

/** Replaces the control's state by a function of it; the control then draws again. */
export type SetControlState<S> = (update: (state: S) => S) => void;

interface Held<P, S> {
  params: P;
  state: S;
}

/**
 * The state of a control that keeps state across its page's drawings.
 *
 * A page that merely draws again hands the control the same parameter object: nothing
 * happens. A page that hands a new object (by identity, whatever its content) gets the
 * control's rule applied to the state in that very render, so the new look shows without
 * an extra frame in between.
 */
export function useParamsState<P, S>(
  params: P,
  init: (params: P) => S,
  onNewParams: OnNewParams<P, S>,
): [S, SetControlState<S>] {
  const held = useRef<Held<P, S> | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  if (held.current === null) {
    held.current = { params, state: init(params) };
  } else if (held.current.params !== params) {
    held.current = { params, state: onNewParams(held.current.state, held.current.params, params) };
  }
  const setState = useCallback<SetControlState<S>>((update) => {
    const current = held.current;
    if (current === null) return;
    const next = update(current.state);
    if (Object.is(next, current.state)) return;
    current.state = next;
    redraw(0);
  }, []);
  return [held.current.state, setState];
}
