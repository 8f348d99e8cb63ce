import { Bloc, droppable } from '@/Core/Bloc/Bloc';
import { Variant } from '@/Core/Values';

import type { ImageFile } from '../Entities/ImageFile';
import type { ImageType } from '../Entities/ImageType';
import type { IImageRepository } from '../Repositories/IImageRepository';

export abstract class ImageEvent extends Variant {
  protected get family() {
    return 'ImageEvent';
  }
}

class _LoadEvent extends ImageEvent {
  protected get variant() {
    return 'load';
  }
}

export abstract class ImageState extends Variant {
  protected get family() {
    return 'ImageState';
  }
}

export class ImageInitState extends ImageState {
  protected get variant() {
    return 'init';
  }
}

export class ImageLoadingState extends ImageState {
  protected get variant() {
    return 'loading';
  }
}

export class ImageLoadedState extends ImageState {
  constructor(readonly image: ImageFile) {
    super();
  }
  protected get variant() {
    return 'loaded';
  }
  protected override get props() {
    return { image: this.image };
  }
}

export class ImageLoadedErrorState extends ImageState {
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

export class DemoState extends ImageState {
  protected get variant() {
    return 'demo';
  }
}

/** One photo in one size; lives as long as the view that shows it. */
export class ImageBloc extends Bloc<ImageEvent, ImageState> {
  static readonly LoadEvent = _LoadEvent;

  constructor(
    private readonly repository: IImageRepository,
    readonly type: ImageType,
    readonly id: string,
    readonly isDemo: boolean,
  ) {
    super(new ImageInitState());
    this.on(
      _LoadEvent,
      async (_event, emit) => {
        emit(new ImageLoadingState());
        if (this.isDemo) {
          emit(new DemoState());
          return;
        }
        try {
          emit(new ImageLoadedState(await this.repository.getImage(this.type, this.id)));
        } catch {
          emit(new ImageLoadedErrorState('loadError'));
        }
      },
      droppable(),
    );
  }

  /** Starts the one load of this photo. */
  load(): void {
    this.add(new _LoadEvent());
  }
}
