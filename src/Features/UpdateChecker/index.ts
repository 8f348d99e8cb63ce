export type { IUpdateCheckerRepository } from './Domain/IUpdateCheckerRepository';
export { UpdateCheckerBloc, UpdateCheckerInitState, type UpdateCheckerState } from './Domain/UpdateCheckerBloc';
export { UpdateCheck } from './Presentation/UpdateCheck';
export { updatePageUrl } from './Presentation/UpdatePopups';
