import { createContext, useContext, type ReactNode } from 'react';

import { useBlocState, useOwnedBloc } from '@/Core/Bloc/BlocReact';

import { DocumentBloc, type DocumentBlocOptions, type DocumentState } from '../Domain/Bloc/DocumentBloc';
import type { DocumentOpener, DocumentRepository } from '../Domain/Repositories/DocumentRepository';

/** What every document control needs: the one document repository and the file opener. */
export interface DocumentScopeValue {
  repository: DocumentRepository;
  opener: DocumentOpener;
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
 * it. On mount it either looks for the file in the download folder (`check`)
 * or only picks up a download of it that is still running.
 */
export function useDocumentBloc(
  name: string,
  uuid: string,
  marking: string,
  onMount: { check: true } | { follow: boolean },
): [DocumentBloc, DocumentState] {
  const { repository, opener, blocOptions } = useDocumentScope();
  const bloc = useOwnedBloc(
    () => new DocumentBloc(repository, name, uuid, marking, opener, blocOptions),
    (b) => {
      if ('check' in onMount) b.check();
      else b.follow(onMount.follow);
    },
  );
  return [bloc, useBlocState(bloc)];
}
