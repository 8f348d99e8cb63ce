import { describeChange, type AnyBloc, type BlocObserver, type Change } from '../Bloc';
import { describe } from '../Values';
import { devPrint } from './Logger';

/** Traces every state machine to the developer console (development builds only). */
export class AppBlocObserver implements BlocObserver {
  private static _instance: AppBlocObserver | undefined;

  static get instance(): AppBlocObserver {
    return (AppBlocObserver._instance ??= new AppBlocObserver());
  }

  private constructor() {}

  onEvent(bloc: AnyBloc, event: unknown): void {
    devPrint(`EVENT ON ${String(bloc)}: ${describe(event)}`);
  }

  onChange(bloc: AnyBloc, change: Change<unknown>): void {
    devPrint(`CHANGE ON ${String(bloc)}: ${describeChange(change)}`);
  }

  onError(bloc: AnyBloc, error: unknown, stack: string | undefined): void {
    devPrint(`ERROR ON ${String(bloc)}: ${describe(error)}\n${stack ?? ''}`);
  }
}
