import type { CargoEntity } from './CargoEntity';
import type { FileInfoEntity } from './CargoNestedEntities';
import { DocumentWrapper } from './DocumentWrapper';

type SingleFileField =
  | 'acceptanceCertificateFile'
  | 'applicationSpecificationFile'
  | 'extractFile'
  | 'gtdFile'
  | 'prePackingFile'
  | 'transportBillFile'
  | 'ttnFile'
  | 'updFileInfo'
  | 'vbkFile'
  | 'waybillIssuanceFile'
  | 'waybillSendingFile';

type FileListField =
  | 'additionalDocuments'
  | 'agreementFiles'
  | 'contractFiles'
  | 'contractDeclarantFiles'
  | 'invoiceFiles'
  | 'otherFiles'
  | 'packingFiles'
  | 'paymentTransportFiles'
  | 'swiftFiles'
  | 'technicalDescriptionFiles';

/** Single-file documents in display order, with their keys (the UPD file's key is not its field name). */
const singleFiles: readonly (readonly [SingleFileField, string])[] = [
  ['acceptanceCertificateFile', 'acceptanceCertificateFile'],
  ['applicationSpecificationFile', 'applicationSpecificationFile'],
  ['extractFile', 'extractFile'],
  ['gtdFile', 'gtdFile'],
  ['prePackingFile', 'prePackingFile'],
  ['transportBillFile', 'transportBillFile'],
  ['ttnFile', 'ttnFile'],
  ['updFileInfo', 'updFile'],
  ['vbkFile', 'vbkFile'],
  ['waybillIssuanceFile', 'waybillIssuanceFile'],
  ['waybillSendingFile', 'waybillSendingFile'],
];

/** File lists in display order; each list's key is its field name. */
const fileLists: readonly FileListField[] = [
  'additionalDocuments',
  'agreementFiles',
  'contractFiles',
  'contractDeclarantFiles',
  'invoiceFiles',
  'otherFiles',
  'packingFiles',
  'paymentTransportFiles',
  'swiftFiles',
  'technicalDescriptionFiles',
];

export const CargoEntityDocs = {
  /**
   * The cargo's documents: single files first (titled by their key), then the
   * members of each file list (shown under their own names). The invoice's
   * files, photos and payment requests are not documents here.
   */
  docs(cargo: CargoEntity): DocumentWrapper[] {
    const out: DocumentWrapper[] = [];
    for (const [field, key] of singleFiles) {
      const file: FileInfoEntity | undefined = cargo[field];
      if (file) out.push(new DocumentWrapper({ isPreview: false, titleKey: key, fieldKey: key, file }));
    }
    for (const key of fileLists) {
      for (const file of cargo[key]) out.push(new DocumentWrapper({ isPreview: false, fieldKey: key, file }));
    }
    return out;
  },
} as const;

export const singleFileDocumentKeys: readonly string[] = singleFiles.map(([, key]) => key);
export const fileListDocumentKeys: readonly string[] = fileLists;
