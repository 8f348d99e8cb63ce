import { describeChange, type AnyBloc, type BlocObserver, type Change } from '../Bloc';
import { describe, nameOf } from '../Values';
import { AnalyticLogger } from './Analytics/AnalyticLogger';
import { devPrint } from './Logger';

/**
 * Traces every state machine to the developer console (development builds
 * only) and reports every handler failure.
 */
export class AppBlocObserver implements BlocObserver {
  private static _instance: AppBlocObserver | undefined;

  static get instance(): AppBlocObserver {
    return (AppBlocObserver._instance ??= new AppBlocObserver());
  }

  private constructor() {}

  onEvent(bloc: AnyBloc, event: unknown): void {
    devPrint(() => `EVENT ON ${String(bloc)}: ${describe(event)}`);
  }

  onChange(bloc: AnyBloc, change: Change<unknown>): void {
    devPrint(() => `CHANGE ON ${String(bloc)}: ${describeChange(change)}`);
  }

  onError(bloc: AnyBloc, error: unknown, stack: string | undefined, event?: unknown): void {
    devPrint(() => `ERROR ON ${String(bloc)}: ${describe(error)}\n${stack ?? ''}`);
    // Names only: events and states carry codes, phones and e-mails.
    AnalyticLogger.e(error, stack, {
      data: { stateMachine: { machine: String(bloc), event: event === undefined ? 'none' : nameOf(event) } },
    });
  }
}
