export { StatusEntity } from './Domain/Entities/StatusEntity';
export type { StatusesRepository } from './Domain/Repositories/StatusesRepository';
export { statusesQueryKey, useStatuses } from './Presentation/useStatuses';
export { StatusesScope } from './Presentation/StatusesScope';
