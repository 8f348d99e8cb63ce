export { groupDocuments } from './Domain/DocumentGroups';
export type { DocumentRepository } from './Domain/Repositories/DocumentRepository';
export { DocumentGroupWidget } from './Presentation/DocumentGroupWidget';
export { DocumentsButtons } from './Presentation/DocumentsButtons';
export { DocumentScope } from './Presentation/DocumentScope';
