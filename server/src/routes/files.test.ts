import { unzipSync, strFromU8 } from 'fflate';

import { startStandIn, type StandIn } from '../app';
import { seedDocuments } from '../seed/cargos';
import { makePdf, slowDocumentUuids } from '../seed/files';
import { fileControls } from './files';

type Handle = StandIn & { url: string; close(): Promise<void> };

/** Every object offset in the cross-reference table must point at that object. */
function xrefIsConsistent(pdf: Buffer): boolean {
  // Latin-1 turns each byte into one character, so string positions equal the byte offsets stored
  // in the PDF.
  const text = pdf.toString('latin1');
  const start = Number(/startxref\n(\d+)/.exec(text)![1]);
  if (!text.startsWith('xref', start)) return false;
  // The first three lines are the `xref` keyword, the range header and the free entry for object
  // 0. After them, row 0 belongs to object 1, and the filter drops the trailer.
  const rows = text
    .slice(start)
    .split('\n')
    .slice(3)
    .filter((l) => / n $/.test(l));
  // The first ten digits of a row are the offset: `0000000015` in row 0 means that `1 0 obj` must
  // start at byte 15.
  return rows.every((row, i) => text.startsWith(`${i + 1} 0 obj`, Number(row.slice(0, 10))));
}

describe('file routes', () => {
  let s: Handle;
  const tokenOf = (contactId: number) =>
    s.ctx.signToken({ contact_id: contactId, exp: Math.floor(Date.now() / 1000) + 3600 });
  // Null sends no token, while leaving the argument out means customer 1001.
  const get = (path: string, contactId: number | null = 1001) =>
    fetch(s.url + path, { headers: contactId === null ? {} : { Authorization: `Bearer ${tokenOf(contactId)}` } });

  beforeAll(async () => {
    s = await startStandIn();
    // Set on the server's own controls before any request, so the slow document does not hold up
    // the run.
    fileControls(s.ctx).slowChunkDelayMs = 1;
    seedDocuments(); // builds the data set once, outside the timed tests
  }, 30_000);
  afterAll(() => s.close());

  it('writes PDFs whose cross-reference table is right, padded or not', () => {
    // Brackets delimit strings in PDF syntax, and Cyrillic letters do not fit in one Latin-1 byte
    // each. Both would expose offsets counted from the wrong text.
    expect(xrefIsConsistent(makePdf(['Hello (world)', 'Привет']))).toBe(true);
    expect(xrefIsConsistent(makePdf(['x'], 50_000))).toBe(true);
  });

  it('serves every kind of seeded document to its owner with its length', async () => {
    const mine = seedDocuments().filter((d) => d.contactId === 1001);
    for (const kind of ['pdf', 'xlsx', 'docx', 'jpg'] as const) {
      // Slow documents are left out here; they have their own test below.
      const doc = mine.find((d) => d.kind === kind && !slowDocumentUuids().has(d.uuid))!;
      const res = await get(`/api/v1/files/${doc.uuid}`);
      const bytes = Buffer.from(await res.arrayBuffer());
      expect(res.status).toBe(200);
      expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
      if (kind === 'pdf') expect(xrefIsConsistent(bytes)).toBe(true);
      // An xlsx or docx is a ZIP archive, so reading a named part out of it proves the file is
      // whole, not just rightly labelled.
      if (kind === 'xlsx') expect(strFromU8(unzipSync(bytes)['xl/worksheets/sheet1.xml']!)).toContain('Итого');
      if (kind === 'docx') expect(strFromU8(unzipSync(bytes)['word/document.xml']!)).toContain(doc.name);
      if (kind === 'jpg') expect(res.headers.get('content-type')).toMatch(/^image\//);
    }
  });

  it('serves any document as a PDF preview', async () => {
    // A spreadsheet is used because its own bytes are no PDF, so the preview has to be made
    // separately.
    const sheet = seedDocuments().find((d) => d.contactId === 1001 && d.kind === 'xlsx')!;
    const res = await get(`/api/v1/files/preview/${sheet.uuid}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(xrefIsConsistent(Buffer.from(await res.arrayBuffer()))).toBe(true);
  });

  it('streams one slow document per customer, with its length announced', async () => {
    const slow = seedDocuments().filter((d) => slowDocumentUuids().has(d.uuid));
    // As many customers as slow documents means that none has two.
    expect(new Set(slow.map((d) => d.contactId)).size).toBe(slow.length);
    const own = slow.find((d) => d.contactId === 1001)!;
    const res = await get(`/api/v1/files/${own.uuid}`);
    const length = Number(res.headers.get('content-length'));
    expect(length).toBeGreaterThan(500_000);
    // Reads the stream to its end, so a body cut short or longer than announced would be noticed.
    expect((await res.arrayBuffer()).byteLength).toBe(length);
  });

  // Another customer gets the same 404 as for an unknown id, so the answer does not tell that the
  // document exists.
  it.each([
    ['no token', null, 401],
    ['another customer', 1002, 404],
  ])('refuses %s', async (_, contactId, status) => {
    const doc = seedDocuments().find((d) => d.contactId === 1001)!;
    expect((await get(`/api/v1/files/${doc.uuid}`, contactId)).status).toBe(status);
  });

  it('lets browser tests make a document fail or lose its length', async () => {
    const doc = seedDocuments().find((d) => d.contactId === 1001 && d.kind === 'xlsx')!;
    const set = (body: unknown) =>
      fetch(`${s.url}/__test/files`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    await set({ failStatus: { [doc.uuid]: 500 }, sendLength: false });
    expect((await get(`/api/v1/files/${doc.uuid}`)).status).toBe(500);
    // Null lifts the failure for this document. `sendLength` is not repeated and still holds, as
    // the missing header below shows.
    await set({ failStatus: { [doc.uuid]: null } });
    const res = await get(`/api/v1/files/${doc.uuid}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBeNull();
    // Reads the body to the end so that no unfinished answer stays open on the connection.
    await res.arrayBuffer();
    // Other tests compare `content-length`, so the header has to come back.
    await set({ sendLength: true });
  });

  it('holds a document after its first bytes until the test releases it, once', async () => {
    const doc = seedDocuments().find(
      (d) => d.contactId === 1001 && d.kind === 'pdf' && !slowDocumentUuids().has(d.uuid),
    )!;
    const set = async (body: unknown) =>
      (await (
        await fetch(`${s.url}/__test/files`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json()) as { holding: string[] };
    // The number is how many bytes go out before the pause, so the first read must bring exactly
    // 100.
    await set({ holdAfter: { [doc.uuid]: 100 } });
    const res = await get(`/api/v1/files/${doc.uuid}`);
    const length = Number(res.headers.get('content-length'));
    const reader = res.body!.getReader();
    const first = await reader.read();
    expect(first.value!.byteLength).toBe(100);
    // An empty body changes nothing and only reports which documents are held.
    expect((await set({})).holding).toEqual([doc.uuid]);
    // Nothing more comes while held: the next read settles only after the release.
    let more = false;
    const next = reader.read().then((r) => ((more = true), r));
    // The round trip to the server gives any wrongly sent bytes time to arrive before `more` is
    // checked.
    await set({});
    expect(more).toBe(false);
    expect((await set({ release: [doc.uuid] })).holding).toEqual([]);
    // Adds the 100 bytes before the hold, the chunk already being awaited and the rest; the sum
    // must equal the announced length, with nothing lost or repeated at the pause.
    let received = 100 + (await next).value!.byteLength;
    for (let r = await reader.read(); !r.done; r = await reader.read()) received += r.value.byteLength;
    expect(received).toBe(length);
    // The hold was for one answer only.
    const again = await get(`/api/v1/files/${doc.uuid}`);
    expect((await again.arrayBuffer()).byteLength).toBe(Number(again.headers.get('content-length')));
  });

  it('answers 404 for unknown and malformed ids', async () => {
    expect((await get('/api/v1/files/00000000-0000-0000-0000-000000000000')).status).toBe(404);
    // The encoded slash keeps `a%2F..` a single path segment, so `fetch` does not fold the dots
    // away and the odd id reaches the preview route.
    expect((await get('/api/v1/files/preview/a%2F..')).status).toBe(404);
  });
});
