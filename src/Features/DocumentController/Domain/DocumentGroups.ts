import type { DocumentWrapper } from '@/Features/Cargos';

/** A titled group of a cargo's documents on the documents screen. */
export interface DocumentGroup {
  readonly title: string;
  readonly documents: readonly DocumentWrapper[];
}

export type DocumentBucket = 'broker' | 'transport' | 'client' | 'other';

const BUCKET_OF_KEY: Readonly<Record<string, DocumentBucket>> = {
  contractDeclarantFiles: 'broker',
  waybillSendingFile: 'transport',
  transportBillFile: 'transport',
  otherFiles: 'client',
  swiftFiles: 'client',
  technicalDescriptionFiles: 'client',
  vbkFile: 'client',
  invoiceFiles: 'client',
  contractFiles: 'client',
  extractFile: 'client',
  agreementFiles: 'client',
};

/** The bucket of a document by the key of the field it came from. */
export function documentBucketOf(fieldKey: string): DocumentBucket {
  return Object.prototype.hasOwnProperty.call(BUCKET_OF_KEY, fieldKey) ? BUCKET_OF_KEY[fieldKey]! : 'other';
}

/** Shown groups, in screen order, with their titles. */
export const DocumentGroupTitles: readonly (readonly [DocumentBucket, string])[] = [
  ['broker', 'Документы брокера'],
  ['transport', 'Транспортные документы'],
  // The customer's own papers (invoices, contracts, payment orders) are shown too.
  ['client', 'Документы клиента'],
  ['other', 'Прочие документы'],
];

/** The non-empty groups of a cargo's documents; each keeps the order of `docs`. */
export function groupDocuments(docs: readonly DocumentWrapper[]): DocumentGroup[] {
  const buckets = new Map<DocumentBucket, DocumentWrapper[]>();
  for (const doc of docs) {
    const bucket = documentBucketOf(doc.fieldKey);
    let list = buckets.get(bucket);
    if (!list) buckets.set(bucket, (list = []));
    list.push(doc);
  }
  return DocumentGroupTitles.filter(([bucket]) => buckets.has(bucket)).map(([bucket, title]): DocumentGroup => ({
    title,
    documents: buckets.get(bucket)!,
  }));
}
