export { groupDocuments } from './Domain/DocumentGroups';
export type { IDocumentRepository } from './Domain/Repositories/IDocumentRepository';
export { DocumentGroupWidget } from './Presentation/DocumentGroupWidget';
export { DocumentsButtons } from './Presentation/DocumentsButtons';
export { DocumentScope } from './Presentation/DocumentScope';
