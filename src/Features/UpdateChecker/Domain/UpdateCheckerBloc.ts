import { Bloc } from '@/Core/Bloc';
import { Variant } from '@/Core/Values';

import type { IUpdateCheckerRepository } from './IUpdateCheckerRepository';
import { UpdateStatus } from './UpdateStatus';

export abstract class UpdateCheckerState extends Variant {
  protected get family(): string {
    return 'UpdateCheckerState';
  }
}

export class UpdateCheckerCheckingState extends UpdateCheckerState {
  protected get variant() {
    return 'checking';
  }
}

/** The check is over and the app goes on; `hasUpdate` when a patch release is available. */
export class UpdateCheckerInitState extends UpdateCheckerState {
  constructor(readonly hasUpdate: boolean) {
    super();
  }
  protected get variant() {
    return 'init';
  }
  protected override get props() {
    return { hasUpdate: this.hasUpdate };
  }
}

/** A minor or major release: the required prompt; final. */
export class UpdateCheckerNeedUpdateState extends UpdateCheckerState {
  protected get variant() {
    return 'needUpdate';
  }
}

/** A patch release whose prompt is due. */
export class UpdateCheckerNeedPopupState extends UpdateCheckerState {
  protected get variant() {
    return 'needPopup';
  }
}

export abstract class UpdateCheckerEvent extends Variant {
  protected get family(): string {
    return 'UpdateCheckerEvent';
  }
  static check(): UpdateCheckerEvent {
    return new _CheckEvent();
  }
}

class _CheckEvent extends UpdateCheckerEvent {
  protected get variant() {
    return 'check';
  }
}

/** Compares the installed version with the store's once, as soon as it exists. */
export class UpdateCheckerBloc extends Bloc<UpdateCheckerEvent, UpdateCheckerState> {
  constructor(
    private readonly repository: IUpdateCheckerRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new UpdateCheckerCheckingState());
    this.on(_CheckEvent, async (_event, emit) => {
      emit(new UpdateCheckerCheckingState());
      let status: UpdateStatus;
      try {
        status = await this.repository.getUpdateStatus();
        if (status === UpdateStatus.actualVersion) {
          emit(new UpdateCheckerInitState(false));
        } else if (status === UpdateStatus.needPopup) {
          if (await this.repository.isPopupNeedToShow()) {
            try {
              this.repository.setLastShownPopupDate(this.now());
            } catch {
              // Logged by the repository; the prompt is shown anyway.
            }
            emit(new UpdateCheckerNeedPopupState());
          }
          emit(new UpdateCheckerInitState(true));
        } else {
          emit(new UpdateCheckerNeedUpdateState());
        }
      } catch {
        emit(new UpdateCheckerInitState(false));
      }
    });
    this.add(UpdateCheckerEvent.check());
  }
}
