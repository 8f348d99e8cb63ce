import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { useBlocState } from '@/Core/Bloc/BlocReact';

import { DocumentBloc, type DocumentBlocOptions, type DocumentState } from '../Domain/Bloc/DocumentBloc';
import type { IDocumentOpener, IDocumentRepository } from '../Domain/Repositories/IDocumentRepository';

/** What every document control needs: the one document repository and the file opener. */
export interface DocumentScopeValue {
  repository: IDocumentRepository;
  opener: IDocumentOpener;
  /** Options of every document machine (tests make the pause before a download instant). */
  blocOptions?: DocumentBlocOptions;
}

const DocumentScopeCtx = createContext<DocumentScopeValue | null>(null);

export function DocumentScope({ value, children }: { value: DocumentScopeValue; children: ReactNode }) {
  return <DocumentScopeCtx.Provider value={value}>{children}</DocumentScopeCtx.Provider>;
}

export function useDocumentScope(): DocumentScopeValue {
  const v = useContext(DocumentScopeCtx);
  if (!v) throw new Error('DocumentScope not found in context');
  return v;
}

/**
 * A document control's own machine: created with the control, closed with
 * it; `check` looks for the file in the download folder at once.
 */
export function useDocumentBloc(
  name: string,
  uuid: string,
  marking: string,
  check: boolean,
): [DocumentBloc, DocumentState] {
  const { repository, opener, blocOptions } = useDocumentScope();
  const create = () => new DocumentBloc(repository, name, uuid, marking, opener, blocOptions);
  const [bloc, setBloc] = useState(create);
  useEffect(() => {
    // Effects may run again after their cleanup (strict mode, a control shown again): a closed machine is replaced.
    if (bloc.isClosed) {
      // Happens only on such a re-run, once.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setBloc(create());
      return;
    }
    if (check) bloc.check();
    return () => void bloc.close();
    // Created once per control; later prop changes do not recreate it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return [bloc, useBlocState(bloc)];
}
