import { Bloc, droppable } from '@/Core/Bloc/Bloc';
import { failureOf } from '@/Core/Utils/Http/Failure';
import { failureText } from '@/Core/Utils/Http/FailureText';
import { logger } from '@/Core/Utils/Logger';
import { Variant } from '@/Core/Values';

import { DocumentAnalytics } from '../DocumentAnalytics';
import type { DocumentFile } from '../Entities/DocumentFile';
import {
  DocumentDownloadError,
  type DocumentRef,
  type DocumentOpener,
  type DocumentRepository,
  type RunningDocumentDownload,
} from '../Repositories/DocumentRepository';

export abstract class DocumentEvent extends Variant {
  constructor(readonly isPreview: boolean) {
    super();
  }
  protected get family() {
    return 'DocumentEvent';
  }
  protected override get props() {
    return { isPreview: this.isPreview };
  }
}

class _LoadEvent extends DocumentEvent {
  /** The customer asked to see it: it opens once it has arrived. */
  constructor(
    isPreview: boolean,
    readonly openWhenLoaded = false,
  ) {
    super(isPreview);
  }
  protected get variant() {
    return 'load';
  }
  protected override get props() {
    return { isPreview: this.isPreview, openWhenLoaded: this.openWhenLoaded };
  }
}

class _CheckEvent extends DocumentEvent {
  protected get variant() {
    return 'check';
  }
}

/** Shows a download of the file that already runs (started from another screen); nothing else. */
class _FollowEvent extends DocumentEvent {
  protected get variant() {
    return 'follow';
  }
}

class _OpenEvent extends DocumentEvent {
  protected get variant() {
    return 'open';
  }
}

export abstract class DocumentState extends Variant {
  protected get family() {
    return 'DocumentState';
  }
}

export class DocumentInitState extends DocumentState {
  protected get variant() {
    return 'init';
  }
}

export class DocumentCheckingState extends DocumentState {
  protected get variant() {
    return 'checking';
  }
}

export class DocumentLoadingState extends DocumentState {
  /** Fraction received, 0.0 to 1.0. */
  constructor(readonly progress: number) {
    super();
  }
  protected get variant() {
    return 'loading';
  }
  protected override get props() {
    return { progress: this.progress };
  }
}

export class DocumentLoadedState extends DocumentState {
  constructor(readonly document: DocumentFile) {
    super();
  }
  protected get variant() {
    return 'loaded';
  }
  protected override get props() {
    return { document: this.document };
  }
}

export class DocumentLoadErrorState extends DocumentState {
  /** Localisation key of the reason: the connection, the server, a refusal, or the device's storage. */
  constructor(readonly message: string) {
    super();
  }
  protected get variant() {
    return 'loadError';
  }
  protected override get props() {
    return { message: this.message };
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The least time the loading icon shows, even for files already there. */
export const DocumentLoadDelayMs = 200;

export interface DocumentBlocOptions {
  /** Keeps the loading icon up; tests pass an instant one. */
  wait?: (ms: number) => Promise<void>;
}

/**
 * One shown document: checks, downloads and opens it. Events run one at a
 * time; whatever arrives meanwhile (repeated taps) is dropped. The download
 * itself belongs to the repository, so a machine created later (the screen
 * was left and entered again) finds it running and shows its progress.
 */
export class DocumentBloc extends Bloc<DocumentEvent, DocumentState> {
  static readonly LoadEvent = _LoadEvent;
  static readonly CheckEvent = _CheckEvent;
  static readonly OpenEvent = _OpenEvent;
  static readonly FollowEvent = _FollowEvent;

  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    private readonly documentRepository: DocumentRepository,
    readonly name: string,
    readonly uuid: string,
    readonly marking: string,
    private readonly opener: DocumentOpener,
    options: DocumentBlocOptions = {},
  ) {
    super(new DocumentInitState());
    this.wait = options.wait ?? sleep;
    // One registration for the whole family, so an event of any kind is
    // dropped while another of any kind runs.
    this.on(
      DocumentEvent,
      async (event, emit) => {
        if (event instanceof _CheckEvent) await this.onCheck(emit);
        else if (event instanceof _FollowEvent) await this.onFollow(event, emit);
        else if (event instanceof _LoadEvent) await this.onLoad(event, emit);
        else if (event instanceof _OpenEvent) await this.onOpen(event);
      },
      droppable(),
    );
  }

  check(): void {
    this.add(new _CheckEvent(false));
  }

  /** `openWhenLoaded`: one tap downloads and then opens it. */
  load(isPreview: boolean, openWhenLoaded = false): void {
    this.add(new _LoadEvent(isPreview, openWhenLoaded));
  }

  open(isPreview: boolean): void {
    this.add(new _OpenEvent(isPreview));
  }

  follow(isPreview: boolean): void {
    this.add(new _FollowEvent(isPreview));
  }

  /**
   * Stops the running download of this document. Not an event: the machine
   * is busy with the download, and a cancel must not be dropped.
   */
  cancel(isPreview: boolean): void {
    if (!(this.state instanceof DocumentLoadingState)) return;
    this.documentRepository.running(this.ref(isPreview))?.cancel();
  }

  private ref(isPreview: boolean): DocumentRef {
    return { uuid: this.uuid, name: this.name, isPreview };
  }

  private async onCheck(emit: (s: DocumentState) => void): Promise<void> {
    const running = this.documentRepository.running(this.ref(false));
    if (running) return this.await(running.result, emit, running);
    emit(new DocumentCheckingState());
    try {
      emit(new DocumentLoadedState(await this.documentRepository.checkDocument(this.ref(false))));
    } catch {
      emit(new DocumentInitState());
    }
  }

  private async onFollow(event: _FollowEvent, emit: (s: DocumentState) => void): Promise<void> {
    const running = this.documentRepository.running(this.ref(event.isPreview));
    if (running) await this.await(running.result, emit, running);
  }

  private async onLoad(event: _LoadEvent, emit: (s: DocumentState) => void): Promise<void> {
    const running = this.documentRepository.running(this.ref(event.isPreview));
    if (running) return this.await(running.result, emit, running);
    emit(new DocumentLoadingState(0));
    // Started at once, so a screen entered meanwhile finds it running; the pause only holds back its end.
    const result = this.documentRepository.getDocument(this.ref(event.isPreview), (fraction) =>
      emit(new DocumentLoadingState(fraction)),
    );
    const shown = this.wait(DocumentLoadDelayMs);
    await this.await(
      result.then(async (file) => {
        await shown;
        return file;
      }),
      emit,
    );
    // Opened only while its screen is still shown: a document never pops up over another screen.
    if (event.openWhenLoaded && !this.isClosed && this.state instanceof DocumentLoadedState) {
      await this.onOpen(new _OpenEvent(event.isPreview));
    }
  }

  /** Shows a download to its end: loaded, back to the start when cancelled, or the error with its reason. */
  private async await(
    result: Promise<DocumentFile>,
    emit: (s: DocumentState) => void,
    running?: RunningDocumentDownload,
  ): Promise<void> {
    let stop = () => {};
    if (running) {
      emit(new DocumentLoadingState(running.progress));
      stop = running.onProgress((fraction) => emit(new DocumentLoadingState(fraction)));
    }
    try {
      const file = await result;
      emit(new DocumentLoadedState(file));
      if (!running) DocumentAnalytics.loaded(this.marking, this.name);
    } catch (error) {
      const reason = error instanceof DocumentDownloadError ? error.reason : failureText(failureOf(error)).key;
      emit(reason === 'cancelled' ? new DocumentInitState() : new DocumentLoadErrorState(reason));
    } finally {
      stop();
    }
  }

  private async onOpen(event: _OpenEvent): Promise<void> {
    try {
      const file = await this.documentRepository.checkDocument(this.ref(event.isPreview));
      await this.opener.open(file.path);
      DocumentAnalytics.opened(this.marking, this.name);
    } catch (error) {
      logger.e(`Document ${this.name} could not be opened`, error);
    }
  }
}
