export type { UpdateCheckerRepository } from './Domain/UpdateCheckerRepository';
export type { UpdatePrompt } from './Domain/updatePrompt';
export { UpdateCheck, UpdatePromptValue, useUpdatePromptState } from './Presentation/UpdateCheck';
export { updatePageUrl } from './Presentation/UpdatePopups';
