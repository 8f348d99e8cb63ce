import { Bloc, droppable } from '@/Core/Bloc/Bloc';
import { logger } from '@/Core/Utils/Logger';
import { Variant } from '@/Core/Values';

import { DocumentAnalytics } from '../DocumentAnalytics';
import type { DocumentFile } from '../Entities/DocumentFile';
import type { IDocumentOpener, IDocumentRepository } from '../Repositories/IDocumentRepository';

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
  protected get variant() {
    return 'load';
  }
}

class _CheckEvent extends DocumentEvent {
  protected get variant() {
    return 'check';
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

/** The pause before a download starts, so the loading icon shows even for files already there. */
export const DocumentLoadDelayMs = 200;

export interface DocumentBlocOptions {
  /** Waits before a download; tests pass an instant one. */
  wait?: (ms: number) => Promise<void>;
}

/**
 * One shown document: checks, downloads and opens it. Events run one at a
 * time; whatever arrives meanwhile (repeated taps) is dropped.
 */
export class DocumentBloc extends Bloc<DocumentEvent, DocumentState> {
  static readonly LoadEvent = _LoadEvent;
  static readonly CheckEvent = _CheckEvent;
  static readonly OpenEvent = _OpenEvent;

  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    private readonly documentRepository: IDocumentRepository,
    readonly name: string,
    readonly uuid: string,
    readonly marking: string,
    private readonly opener: IDocumentOpener,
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
        else if (event instanceof _LoadEvent) await this.onLoad(event, emit);
        else if (event instanceof _OpenEvent) await this.onOpen(event);
      },
      droppable(),
    );
  }

  check(): void {
    this.add(new _CheckEvent(false));
  }

  load(isPreview: boolean): void {
    this.add(new _LoadEvent(isPreview));
  }

  open(isPreview: boolean): void {
    this.add(new _OpenEvent(isPreview));
  }

  private async onCheck(emit: (s: DocumentState) => void): Promise<void> {
    emit(new DocumentCheckingState());
    try {
      emit(new DocumentLoadedState(await this.documentRepository.checkDocument(this.name, false)));
    } catch {
      emit(new DocumentInitState());
    }
  }

  private async onLoad(event: _LoadEvent, emit: (s: DocumentState) => void): Promise<void> {
    emit(new DocumentLoadingState(0));
    try {
      await this.wait(DocumentLoadDelayMs);
      const file = await this.documentRepository.getDocument(this.name, event.isPreview, this.uuid, (fraction) =>
        emit(new DocumentLoadingState(fraction)),
      );
      emit(new DocumentLoadedState(file));
      DocumentAnalytics.loaded(this.marking, this.name);
    } catch {
      emit(new DocumentLoadErrorState('loadError'));
    }
  }

  private async onOpen(event: _OpenEvent): Promise<void> {
    try {
      const file = await this.documentRepository.checkDocument(this.name, event.isPreview);
      await this.opener.open(file.path);
      DocumentAnalytics.opened(this.marking, this.name);
    } catch (error) {
      logger.e(`Document ${this.name} could not be opened`, error);
    }
  }
}
