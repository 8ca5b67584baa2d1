import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useMemo,
  useState,
  useSyncExternalStore,
  useCallback,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';
import { valueEquals } from './equality';

// Structural, so that holders of any state type can be provided side by side.
type AnyCubit = { close(): Promise<void> };

/** The chain of provided state holders, nearest first. */
const ProvidedCubits = createContext<readonly AnyCubit[]>([]);

function useProvide(cubit: AnyCubit, children: ReactNode) {
  const parent = useContext(ProvidedCubits);
  const chain = useMemo(() => [cubit, ...parent], [cubit, parent]);
  return <ProvidedCubits.Provider value={chain}>{children}</ProvidedCubits.Provider>;
}

/** Creates the state holder on first use and closes it when this part of the screen goes away. */
export function BlocProvider<C extends AnyCubit>(props: { create: () => C; children: ReactNode }) {
  const [cubit] = useState(props.create);
  const created = useRef(cubit);
  useEffect(() => {
    const owned = created.current;
    return () => {
      void owned.close();
    };
  }, []);
  return useProvide(cubit, props.children);
}

/** Provides an existing state holder without taking ownership of it. */
export function BlocValueProvider<C extends AnyCubit>(props: { value: C; children: ReactNode }) {
  return useProvide(props.value, props.children);
}

/** The nearest provided state holder of the given class. */
export function useBloc<C extends AnyCubit>(type: abstract new (...args: never[]) => C): C {
  const found = useMaybeBloc(type);
  if (!found) throw new Error(`No ${type.name} provided above this view`);
  return found;
}

export function useMaybeBloc<C extends AnyCubit>(
  type: abstract new (...args: never[]) => C,
): C | undefined {
  const chain = useContext(ProvidedCubits);
  return chain.find((c): c is C => c instanceof type);
}

/** Re-renders only when the selected value changes. */
export function useBlocSelector<S, T>(
  cubit: Cubit<S>,
  selector: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = valueEquals,
): T {
  const last = useRef<{ state: S; value: T } | null>(null);
  const getSnapshot = () => {
    const state = cubit.state;
    const prev = last.current;
    if (prev && prev.state === state) return prev.value;
    const value = selector(state);
    if (prev && isEqual(prev.value, value)) {
      last.current = { state, value: prev.value };
      return prev.value;
    }
    last.current = { state, value };
    return value;
  };
  const subscribe = useCallback((onChange: () => void) => cubit.listen(onChange), [cubit]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

export function useBlocState<S>(cubit: Cubit<S>): S {
  return useBlocSelector(cubit, (s) => s, Object.is);
}

/** Runs a side effect (snack bar, dialog) for each new state, never during rendering. */
export function useBlocListener<S>(
  cubit: Cubit<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = cubit.state;
    return cubit.listen((state) => {
      const { listener: l, listenWhen: when } = latest.current;
      const prev = previous;
      previous = state;
      if (!when || when(prev, state)) l(state, prev);
    });
  }, [cubit]);
}
