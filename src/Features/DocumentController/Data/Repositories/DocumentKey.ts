import { sha256Hex } from '@/Core/Utils/Digest';

import type { DocumentRef } from '../../Domain/Repositories/DocumentRepository';

/**
 * The key of a document's local copy: whose it is and which file (its id,
 * and whether it is the preview), never its name. Hex only, so it is safe in
 * a file name whatever the server sends as an id.
 */
export function documentKey(owner: string, ref: Pick<DocumentRef, 'uuid' | 'isPreview'>): string {
  const text = JSON.stringify([owner, ref.uuid, ref.isPreview ? 'preview' : 'file']);
  return sha256Hex(text).slice(0, 40);
}
