export { StatusEntity } from './Domain/Entities/StatusEntity';
export type { IStatusesRepository } from './Domain/Repositories/IStatusesRepository';
export { statusesQueryKey, useStatuses } from './Presentation/useStatuses';
export { StatusesScope } from './Presentation/StatusesScope';
