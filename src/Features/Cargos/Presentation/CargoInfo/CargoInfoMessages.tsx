import { createContext, useContext } from 'react';

/** Shows a brief message on the details screen for the given time. */
export type ShowMessage = (text: string, durationMs: number) => void;

export const CargoInfoMessages = createContext<ShowMessage>(() => {});

export function useShowMessage(): ShowMessage {
  return useContext(CargoInfoMessages);
}
