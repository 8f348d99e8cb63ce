export { StatusesBloc, StatusesLoadedErrorState, StatusesLoadingState } from './Domain/Bloc/StatusesBloc';
export { StatusEntity } from './Domain/Entities/StatusEntity';
export type { IStatusesRepository } from './Domain/Repositories/IStatusesRepository';
