import { createContext, useCallback, useContext, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';

import type { CargoEntity } from '../Domain/Entities/CargoEntity';
import type { SeenStatusesStore, SeenStatuses } from '../Domain/SeenStatuses';
import {
  initialStatusMarks,
  isMarked,
  readSeenStatuses,
  statusMarksReducer,
  type SeenChange,
  type StatusMarks,
} from '../Domain/statusMarksFlow';

/** The marks flow: read once from the device, written back on every change of what was seen. */
export function useStatusMarksFlow(store: SeenStatusesStore | undefined) {
  const [state, dispatch] = useReducer(statusMarksReducer, store !== undefined, initialStatusMarks);
  // The last record on the device: the one read, then each one written.
  const written = useRef<SeenStatuses | undefined>(undefined);
  useEffect(() => {
    if (!store) return;
    let live = true;
    void readSeenStatuses(store).then((seen) => {
      if (!live) return;
      written.current = seen;
      dispatch({ type: 'read', seen });
    });
    return () => {
      live = false;
    };
  }, [store]);
  const seen = state.step === 'ready' ? state.seen : undefined;
  useEffect(() => {
    if (!store || !seen || seen === written.current) return;
    written.current = seen;
    void store.write(seen).catch(() => {});
  }, [store, seen]);
  const seenChange = useCallback((change: SeenChange) => dispatch({ type: 'seen', change }), []);
  return useMemo(() => ({ state, seenChange }), [state, seenChange]);
}

const StatusMarksContext = createContext<{ state: StatusMarks; seenChange: (c: SeenChange) => void } | null>(null);

/** The "Новый статус" marks of the signed-in area; `store` is none for the guest. */
export function StatusMarksProvider({
  store,
  children,
}: {
  store: SeenStatusesStore | undefined;
  children: ReactNode;
}) {
  const flow = useStatusMarksFlow(store);
  return <StatusMarksContext.Provider value={flow}>{children}</StatusMarksContext.Provider>;
}

/**
 * Whether a card carries "Новый статус". Where no marks stand (a screen on
 * its own), nothing is marked and nothing is recorded.
 */
export function useStatusMarks(): { isMarked(cargo: CargoEntity): boolean } | undefined {
  const marks = useContext(StatusMarksContext);
  return useMemo(() => (marks ? { isMarked: (c: CargoEntity) => isMarked(marks.state, c) } : undefined), [marks]);
}

/** Reports the cargos on cards, so that a cargo seen for the first time is remembered as it is. */
export function useShownCargos(cargos: readonly CargoEntity[] | undefined): void {
  const seenChange = useContext(StatusMarksContext)?.seenChange;
  useEffect(() => {
    if (cargos && cargos.length > 0) seenChange?.({ kind: 'shown', cargos });
  }, [seenChange, cargos]);
}

/** The details of this cargo are on screen: its status counts as seen, again whenever it changes. */
export function useOpenedCargo(cargo: CargoEntity | undefined): void {
  const seenChange = useContext(StatusMarksContext)?.seenChange;
  useEffect(() => {
    if (cargo) seenChange?.({ kind: 'opened', cargo });
  }, [seenChange, cargo]);
}
