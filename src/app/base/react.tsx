import { dequal } from 'dequal';
import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';

// Any holder, whatever its state type (a holder is invariant in its state: it both takes and gives it).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
type CubitClass<C extends AnyCubit> = abstract new (...args: never[]) => C;

const CubitContext = createContext<ReadonlyMap<unknown, AnyCubit>>(new Map());

/** Makes a state holder available to everything below it, looked up by its class. */
export function CubitProvider<C extends AnyCubit>(props: {
  type: CubitClass<C>;
  value: C;
  children?: ReactNode;
}): ReactNode {
  const parent = useContext(CubitContext);
  const { type, value } = props;
  const ref = useRef<{ parent: ReadonlyMap<unknown, AnyCubit>; value: C; map: Map<unknown, AnyCubit> } | null>(null);
  if (!ref.current || ref.current.parent !== parent || ref.current.value !== value) {
    const map = new Map(parent);
    map.set(type, value);
    ref.current = { parent, value, map };
  }
  return <CubitContext.Provider value={ref.current.map}>{props.children}</CubitContext.Provider>;
}

/** The nearest holder of the given class. */
export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const cubit = useContext(CubitContext).get(type);
  if (!cubit) throw new Error(`No ${type.name} provided above this component`);
  return cubit as C;
}

/** The holder's state, narrowed by a selector; re-renders only when the selected value changes. */
export function useCubitState<S, T = S>(cubit: Cubit<S>, select?: (state: S) => T): T {
  // The selected value is kept while it stays equal: a selector that builds a new object each time
  // would otherwise hand React a new snapshot on every read, and it would render forever.
  const last = useRef<{ state: S; select?: (state: S) => T; selected: T } | null>(null);
  const getSnapshot = (): T => {
    const state = cubit.state;
    const previous = last.current;
    if (previous && previous.state === state && previous.select === select) return previous.selected;
    const next = select ? select(state) : (state as unknown as T);
    const selected = previous && dequal(previous.selected, next) ? previous.selected : next;
    last.current = { state, select, selected };
    return selected;
  };
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Runs `listener` on each state change (never on first render), for one-off effects such as
 * navigation and dialogs. `when` filters the changes by previous and next state.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const prev = previous;
      previous = next;
      const { listener: l, when: w } = latest.current;
      if (!w || w(prev, next)) l(next, prev);
    });
  }, [cubit]);
}
