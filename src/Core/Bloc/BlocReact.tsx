import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AnyBloc } from './Bloc';

type Ctor<T> = abstract new (...args: never[]) => T;

const contexts = new Map<Ctor<AnyBloc>, React.Context<AnyBloc | null>>();

function contextFor<B extends AnyBloc>(type: Ctor<B>): React.Context<B | null> {
  let ctx = contexts.get(type);
  if (!ctx) {
    ctx = createContext<AnyBloc | null>(null);
    ctx.displayName = type.name;
    contexts.set(type, ctx);
  }
  return ctx as React.Context<B | null>;
}

/**
 * A machine owned by the calling component: created with it, started by
 * `onMount` (a first load, a check) and closed when the component leaves.
 * Effects may run again after their cleanup (strict mode, a screen shown
 * again): a machine closed that way is replaced by a fresh one.
 */
export function useOwnedBloc<B extends AnyBloc>(create: () => B, onMount?: (bloc: B) => void): B {
  const [bloc, setBloc] = useState(create);
  useEffect(() => {
    if (bloc.isClosed) {
      // Happens only on such a re-run, once.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setBloc(create());
      return;
    }
    onMount?.(bloc);
    return () => void bloc.close();
    // Created once per owner; later prop changes do not recreate it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return bloc;
}

/** Owns a machine: creates it once and closes it when the provider leaves the tree. */
export function BlocProvider<B extends AnyBloc>(props: { type: Ctor<B>; create: () => B; children: ReactNode }) {
  const bloc = useOwnedBloc(props.create);
  const Ctx = contextFor(props.type);
  return <Ctx.Provider value={bloc}>{props.children}</Ctx.Provider>;
}

/** Places an existing machine without owning it. */
export function BlocValue<B extends AnyBloc>(props: { type: Ctor<B>; value: B; children: ReactNode }) {
  const Ctx = contextFor(props.type);
  return <Ctx.Provider value={props.value}>{props.children}</Ctx.Provider>;
}

/** The nearest machine of the given class; asking outside its provider is a programming error. */
export function useBloc<B extends AnyBloc>(type: Ctor<B>): B {
  const bloc = useContext(contextFor(type));
  if (!bloc) throw new Error(`${type.name} not found in context`);
  return bloc;
}

/** The nearest machine of the given class, or undefined where a screen may stand without it (a test, a preview). */
export function useOptionalBloc<B extends AnyBloc>(type: Ctor<B>): B | undefined {
  return useContext(contextFor(type)) ?? undefined;
}

export function useBlocState<S>(bloc: { state: S; subscribe(l: () => void): () => void }): S;
export function useBlocState<S, T>(bloc: { state: S; subscribe(l: () => void): () => void }, select: (s: S) => T): T;
export function useBlocState<S, T>(
  bloc: { state: S; subscribe(l: () => void): () => void },
  select?: (s: S) => T,
): S | T {
  const get = () => (select ? select(bloc.state) : bloc.state);
  // A stable subscribe: a new function each render would make React re-subscribe on every render.
  const subscribe = useCallback((l: () => void) => bloc.subscribe(l), [bloc]);
  return useSyncExternalStore(subscribe, get, get);
}

/** Runs a side effect (navigation, dialogs) on each state change of the machine. */
export function useBlocListener<S>(
  bloc: { state: S; subscribe(l: () => void): () => void },
  listener: (state: S, previous: S) => void,
  options?: { when?: (previous: S, next: S) => boolean; fireImmediately?: boolean },
): void {
  const ref = useRef(listener);
  const when = useRef(options?.when);
  // The latest callbacks are read at change time, without re-subscribing.
  useEffect(() => {
    ref.current = listener;
    when.current = options?.when;
  });
  const fire = options?.fireImmediately ?? false;
  useEffect(() => {
    let previous = bloc.state;
    if (fire) ref.current(previous, previous);
    return bloc.subscribe(() => {
      const next = bloc.state;
      const prev = previous;
      previous = next;
      if (next === prev) return;
      if (when.current && !when.current(prev, next)) return;
      ref.current(next, prev);
    });
  }, [bloc, fire]);
}
