import { createContext, useContext, useEffect, useReducer, type ReactNode } from 'react';

import { logger } from '@/Core/Utils/Logger';

import {
  cancelDownload,
  documentDownloadReducer,
  downloadDocument,
  downloadFailureReason,
  findDocument,
  initialDocumentDownload,
  openDocument,
  type DocumentDownload,
  type DocumentDownloadEvent,
  type ShownDocument,
} from '../Domain/documentDownload';
import type { DocumentOpener, DocumentRepository } from '../Domain/Repositories/DocumentRepository';

/** What every document control needs: the one document repository and the file opener. */
export interface DocumentScopeValue {
  repository: DocumentRepository;
  opener: DocumentOpener;
  /** Holds back the end of a download a control started (tests make it instant). */
  wait?: (ms: number) => Promise<void>;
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

export interface DocumentDownloadControl {
  state: DocumentDownload;
  /** Downloads it (and opens it once there, when asked to), or opens it when it is there; nothing while busy. */
  tap(options?: { openWhenLoaded?: boolean }): void;
  /** Stops its running download. */
  cancel(): void;
}

/**
 * A document control's download: each step's work runs while the control
 * shows that step, so leaving the screen stops following the download (it
 * goes on) and a document never opens over another screen.
 */
export function useDocumentDownload(doc: ShownDocument, onMount: 'check' | 'follow'): DocumentDownloadControl {
  const { repository, opener, wait } = useDocumentScope();
  const { uuid, name, isPreview, marking } = doc;
  const [state, dispatch] = useReducer(documentDownloadReducer, undefined, () =>
    initialDocumentDownload(repository.running(doc), onMount),
  );
  const step = state.step;

  useEffect(() => {
    const shown = { uuid, name, isPreview, marking };
    const controller = new AbortController();
    const { signal } = controller;
    // What a step's work ends with counts only while the control still shows that step.
    const send = (event: DocumentDownloadEvent) => !signal.aborted && dispatch(event);
    if (step === 'checking') {
      findDocument(repository, shown, signal).then(
        (document) => send(document ? { type: 'found', document } : { type: 'absent' }),
        () => {},
      );
    } else if (step === 'loading') {
      downloadDocument(repository, shown, {
        signal,
        wait,
        onProgress: (fraction) => send({ type: 'progress', fraction }),
      }).then(
        (document) => send({ type: 'loaded', document }),
        (error: unknown) => send({ type: 'failed', reason: downloadFailureReason(error) }),
      );
    } else if (step === 'opening') {
      openDocument(repository, opener, shown, signal)
        .catch((error: unknown) => {
          if (!signal.aborted) logger.e(`Document ${name} could not be opened`, error);
        })
        .finally(() => send({ type: 'opened' }));
    }
    return () => controller.abort();
  }, [step, repository, opener, wait, uuid, name, isPreview, marking]);

  return {
    state,
    tap: (options) => dispatch({ type: 'tap', openWhenLoaded: options?.openWhenLoaded ?? false }),
    cancel: () => {
      if (step === 'loading') cancelDownload(repository, doc);
    },
  };
}
