import { strToU8, zipSync } from 'fflate';

import { imageFormatOf, renderPicture } from '../routes/cargos';
import { seedDocuments } from './cargos';

/**
 * Document bytes of the stand-in, made by code: small valid PDFs, a real
 * spreadsheet for calculation tables, CSV for ".csv" names. The names and
 * ids come from the cargo data set (or from a test).
 */

/** A document the stand-in serves. */
export interface SeedFile {
  uuid: string;
  name: string;
}

let slowSet: ReadonlySet<string> | undefined;

/**
 * Documents streamed slowly in small chunks, so that the app's percentage is
 * visible: the first PDF document (not an invoice file) of each
 * customer's data set.
 */
export function slowDocumentUuids(): ReadonlySet<string> {
  if (!slowSet) {
    const seen = new Set<number>();
    const out = new Set<string>();
    for (const d of seedDocuments()) {
      if (d.kind !== 'pdf' || d.fieldKey.startsWith('accountInfo.') || seen.has(d.contactId)) continue;
      seen.add(d.contactId);
      out.add(d.uuid);
    }
    slowSet = out;
  }
  return slowSet;
}

export function isSlowDocument(uuid: string): boolean {
  return slowDocumentUuids().has(uuid);
}

/** Size the slow documents are padded to, so that many progress steps happen. */
export const slowDocumentBytes = 600_000;

export type DocumentFormat = 'pdf' | 'xlsx' | 'csv' | 'docx' | 'jpg';

export function formatOfName(name: string): DocumentFormat {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  if (ext === 'xlsx' || ext === 'xls') return 'xlsx';
  if (ext === 'csv') return 'csv';
  if (ext === 'docx') return 'docx';
  if (ext === 'jpg' || ext === 'jpeg') return 'jpg';
  return 'pdf';
}

export const contentTypes: Readonly<Record<DocumentFormat, string>> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv; charset=utf-8',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  jpg: 'image/jpeg',
};

// The standard PDF fonts know Latin letters only; other characters show as "?".
function pdfText(s: string): string {
  return s.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

/** A one-page PDF with the given lines; `padTo` adds an unused stream to reach that size. */
export function makePdf(lines: readonly string[], padTo = 0): Buffer {
  const content = ['BT', '/F1 14 Tf', '72 770 Td', '18 TL', ...lines.map((l) => `(${pdfText(l)}) '`), 'ET'].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  if (padTo > 0) {
    const filler = 'x'.repeat(Math.max(0, padTo - 1200));
    objects.push(`<< /Length ${filler.length} >>\nstream\n${filler}\nendstream`);
  }
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const xmlEscape = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A one-sheet workbook; the first row is the header. */
export function makeXlsx(rows: readonly (readonly (string | number)[])[]): Buffer {
  const col = (i: number) => String.fromCharCode(65 + i);
  const sheetRows = rows
    .map((row, r) => {
      const cells = row
        .map((v, c) => {
          const ref = `${col(c)}${r + 1}`;
          return typeof v === 'number'
            ? `<c r="${ref}"><v>${v}</v></c>`
            : `<c r="${ref}" t="inlineStr"><is><t>${xmlEscape(v)}</t></is></c>`;
        })
        .join('');
      return `<row r="${r + 1}">${cells}</row>`;
    })
    .join('');
  const files: Record<string, Uint8Array> = {
    '[Content_Types].xml': strToU8(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
        '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
        '</Types>',
    ),
    '_rels/.rels': strToU8(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/>' +
        '</Relationships>',
    ),
    'xl/workbook.xml': strToU8(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        '<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
        '<sheets><sheet name="Расчет" sheetId="1" r:id="rId1"/></sheets></workbook>',
    ),
    'xl/_rels/workbook.xml.rels': strToU8(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/>' +
        '</Relationships>',
    ),
    'xl/worksheets/sheet1.xml': strToU8(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        `<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${sheetRows}</sheetData></worksheet>`,
    ),
  };
  return Buffer.from(zipSync(files));
}

/** A one-paragraph-per-line text document. */
export function makeDocx(lines: readonly string[]): Buffer {
  const body = lines.map((l) => `<w:p><w:r><w:t xml:space="preserve">${xmlEscape(l)}</w:t></w:r></w:p>`).join('');
  return Buffer.from(
    zipSync({
      '[Content_Types].xml': strToU8(
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
          '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
          '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
          '<Default Extension="xml" ContentType="application/xml"/>' +
          '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
          '</Types>',
      ),
      '_rels/.rels': strToU8(
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
          '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
          '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
          '</Relationships>',
      ),
      'word/document.xml': strToU8(
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
          `<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}</w:body></w:document>`,
      ),
    }),
  );
}

function calculationRows(file: SeedFile): (string | number)[][] {
  return [
    ['Статья', 'Сумма, $', 'Сумма, ₽'],
    ['Перевозка', 1250.5, 112545],
    ['Страхование', 85, 7650],
    ['Таможенное оформление', 310, 27900],
    ['Итого', 1645.5, 148095],
    ['Документ', file.name, ''],
  ];
}

/** The bytes of a document as stored (its own format by its name's extension). */
export function documentBytes(
  file: SeedFile,
  slow = isSlowDocument(file.uuid),
): { bytes: Buffer; contentType: string } {
  const format = formatOfName(file.name);
  let bytes: Buffer;
  if (format === 'xlsx') bytes = makeXlsx(calculationRows(file));
  else if (format === 'docx') bytes = makeDocx(['Документ стенда', `Файл: ${file.name}`, `Id: ${file.uuid}`]);
  else if (format === 'jpg') bytes = renderPicture(file.uuid, 'small');
  else if (format === 'csv')
    bytes = Buffer.from(
      calculationRows(file)
        .map((r) => r.join(';'))
        .join('\r\n'),
      'utf8',
    );
  else bytes = makePdf(['Stand-in document', `File: ${file.name}`, `Id: ${file.uuid}`], slow ? slowDocumentBytes : 0);
  const contentType = format === 'jpg' && imageFormatOf(file.uuid) === 'png' ? 'image/png' : contentTypes[format];
  return { bytes, contentType };
}

/** The PDF preview of a document, whatever its own format. */
export function previewBytes(file: SeedFile, slow = isSlowDocument(file.uuid)): Buffer {
  const rows = formatOfName(file.name) === 'pdf' ? [] : calculationRows(file).map((r) => r.join('   '));
  return makePdf(['Stand-in preview', `File: ${file.name}`, `Id: ${file.uuid}`, ...rows], slow ? slowDocumentBytes : 0);
}
