import { DateTime } from '@/Core/Values';
import { CargoEntity, FileInfoEntity } from '@/Features/Cargos/Domain/Entities';

import { CargoModel, InvalidDateError, parseIsoDateTime } from '.';

const file = (uuid: string) => ({ uuid, name: `${uuid}.pdf`, mimeType: 'application/pdf', size: 10 });

describe('date rule', () => {
  it.each([
    ['2025-01-24T00:00:00Z', DateTime.utc(2025, 1, 24)],
    ['2025-01-24T08:13:24.5Z', DateTime.utc(2025, 1, 24, 8, 13, 24, 500)],
    ['2025-01-24T08:13:24.123456Z', DateTime.utc(2025, 1, 24, 8, 13, 24, 123)],
    ['2025-01-24T11:13:24+03:00', DateTime.utc(2025, 1, 24, 8, 13, 24)],
    ['2025-01-24T05:13-0300', DateTime.utc(2025, 1, 24, 8, 13)],
    ['2025-01-24 11:13:24+03', DateTime.utc(2025, 1, 24, 8, 13, 24)],
    ['2025-01-24', DateTime.local(2025, 1, 24)],
    ['2025-01-24T08:13', DateTime.local(2025, 1, 24, 8, 13)],
    ['2025-01-24 08:13:24', DateTime.local(2025, 1, 24, 8, 13, 24)],
    ['2024-02-29T00:00:00Z', DateTime.utc(2024, 2, 29)],
    ['2025-01-24T08:13:24z', DateTime.utc(2025, 1, 24, 8, 13, 24)],
    ['2025-01-24 08:13:24Z', DateTime.utc(2025, 1, 24, 8, 13, 24)],
    ['2025-12-31T23:59:59', DateTime.local(2025, 12, 31, 23, 59, 59)],
    ['2025-01-24T08:13:24.007Z', DateTime.utc(2025, 1, 24, 8, 13, 24, 7)],
    ['2025-01-24T08:13:24.120z', DateTime.utc(2025, 1, 24, 8, 13, 24, 120)],
    ['2025-01-24T11:13:24+03:00', DateTime.utc(2025, 1, 24, 8, 13, 24)],
    ['2025-01-24T02:43:24-05:30', DateTime.utc(2025, 1, 24, 8, 13, 24)],
    ['2025-01-01T01:00:00+02:00', DateTime.utc(2024, 12, 31, 23)],
    ['0099-03-01T00:00:00Z', DateTime.fromMillis(new Date(Date.UTC(2000, 2, 1)).setUTCFullYear(99), true)],
    ['0050-06-15', DateTime.fromMillis(new Date(2000, 5, 15).setFullYear(50))],
  ])('%s', (text, expected) => {
    expect(parseIsoDateTime(text)?.equals(expected)).toBe(true);
  });

  it.each([[''], [null], [undefined]])('%p gives no date', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  it.each([
    ['24.01.2025'],
    ['2025-1-24'],
    ['2025-01-24T'],
    ['2025-13-01'],
    ['2025-02-29'],
    ['2025-01-24T24:00'],
    ['tomorrow'],
    [' 2025-01-24'],
    ['2025-01-24T08:13:60Z'],
    ['2025-01-24T08:60:00Z'],
    ['2025-04-31T00:00:00Z'],
    ['2025-00-10'],
    ['2025-01-24T08:13:24Y'],
    ['2025-01-24T08:13:24.12aZ'],
    ['2025-01-24T08:13:24.1a3Z'],
    ['2025-01-24T08:13:24.123+'],
    ['2025-01-24T08:13:24+24:00'],
    ['2025-01-24T08:13:24+03:60'],
    ['2025-01-24T08:13:24*03:00'],
    ['2025-01-24T08:13:24+03-00'],
    ['2025-01-24T08:13:24+0a:00'],
    ['2025-01-24t08:13:24Z'],
    ['2025-01-24T08-13-24Z'],
    ['2025/01/24'],
    ['2025-01-2a'],
    ['२०२५-01-24'],
  ])('%p throws', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(InvalidDateError);
  });
});

describe('CargoModel.toEntity', () => {
  it('parses the dates of the cargo and of its nested records', () => {
    const entity = CargoModel.fromJson({
      id: 1,
      shipmentDate: '',
      createdAt: '2025-01-24T00:00:00Z',
      accountInfo: { id: 2, datePaid: '2025-02-01T10:00:00Z' },
      customerInfo: { id: 3, birthdate: '1990-05-01' },
      tracks: [{ id: 4, dateArrival: '2025-03-01T00:00:00Z' }],
      dateCheckpoints: [{ id: 5, checkpointName: 'FACT', date: '2025-03-02T00:00:00Z' }],
    }).toEntity();
    expect(entity.shipmentDate).toBeUndefined();
    expect(entity.createdAt?.equals(DateTime.utc(2025, 1, 24))).toBe(true);
    expect(entity.accountInfo?.datePaid?.equals(DateTime.utc(2025, 2, 1, 10))).toBe(true);
    expect(entity.customerInfo?.birthdate?.equals(DateTime.local(1990, 5, 1))).toBe(true);
    expect(entity.tracks[0]?.dateArrival?.equals(DateTime.utc(2025, 3, 1))).toBe(true);
    expect(entity.dateCheckpoints[0]?.date?.equals(DateTime.utc(2025, 3, 2))).toBe(true);
  });

  it('throws for the whole cargo on a date that is not ISO 8601, naming the field', () => {
    const model = CargoModel.fromJson({ id: 1, tracks: [{ id: 2 }, { id: 3, dateArrival: '01.03.2025' }] });
    expect(() => model.toEntity()).toThrow(InvalidDateError);
    expect(() => model.toEntity()).toThrow('tracks[1].dateArrival');
  });

  it('keeps list order and maps optional and plain numbers', () => {
    const entity = CargoModel.fromJson({ id: 1, tracks: [{ id: 30 }, { id: 10 }, { id: 20 }], volume: 3 }).toEntity();
    expect(entity.tracks.map((t) => t.id)).toEqual([30, 10, 20]);
    expect(entity.volume).toBe(3);
    expect(entity.amountContractInRubles).toBe(0);
    expect(entity.totalCountPlaces).toBe(0);
    expect(entity.status).toBeUndefined();
    expect(entity.cargoItems).toEqual([]);
  });

  it('maps both person records to AssignedInfoEntity with its own field order', () => {
    const entity = CargoModel.fromJson({
      id: 1,
      managerInfo: { id: 4, manager: { id: 5, firstName: 'Анна', surname: 'Ли' } },
      customerInfo: { id: 6, service_assigned: [{ id: 7, assigned: { id: 8, email: 'a@b.c' } }] },
    }).toEntity();
    expect(String(entity.managerInfo?.manager)).toBe(
      'AssignedInfoEntity(id: 5, email: , firstName: А***, phone: , surname: Л***)',
    );
    expect([entity.managerInfo?.manager?.firstName, entity.managerInfo?.manager?.surname]).toEqual(['Анна', 'Ли']);
    expect(entity.customerInfo?.serviceAssigned[0]?.assigned?.email).toBe('a@b.c');
  });

  it('declares the cargo entity with the 120 fields of the record', () => {
    const names = CargoEntity.columns.map((c) => c.name);
    expect(names).toHaveLength(120);
    expect(names.slice(0, 3)).toEqual(['acceptanceCertificateFile', 'accountInfo', 'additionalDocuments']);
    expect(new Set(names)).toEqual(new Set(CargoModel.columns.map((c) => c.name)));
    expect(String(CargoModel.fromJson({ id: 1 }).toEntity())).toMatch(
      /^CargoEntity\(acceptanceCertificateFile: null, accountInfo: null, additionalDocuments: \[\], /,
    );
  });

  it('throws on a cargo-level date written with points', () => {
    expect(() => CargoModel.fromJson({ id: 1, shipmentDate: '24.01.2025' }).toEntity()).toThrow(
      'shipmentDate: not an ISO 8601',
    );
  });
});

describe('entity equality', () => {
  const base = { id: 1, contractDeclarantFiles: [file('a')] };
  it.each([
    ['identical cargos', base, base, true],
    ['one list element differs', base, { ...base, contractDeclarantFiles: [file('b')] }, false],
    ['one list is longer', base, { ...base, contractDeclarantFiles: [file('a'), file('a')] }, false],
    ['empty against missing list', { id: 1, otherFiles: [] }, { id: 1 }, true],
  ])('%s', (_, a, b, equal) => {
    const ea = CargoModel.fromJson(a).toEntity();
    const eb = CargoModel.fromJson(b).toEntity();
    expect(ea.equals(eb)).toBe(equal);
    if (equal) expect(ea.hashCode()).toBe(eb.hashCode());
  });
});

describe('docs', () => {
  const cargo = (json: object) => CargoModel.fromJson({ id: 1, ...json }).toEntity();

  it('orders single files before lists, with title keys only on single files', () => {
    const docs = cargo({
      invoiceFiles: [file('inv1'), file('inv2')],
      gtdFile: file('gtd'),
      acceptanceCertificateFile: file('acc'),
      accountInfo: { id: 9, file: file('bill'), calculationFile: file('calc') },
      cargoPhotos: [file('photo')],
    }).docs;
    expect(docs.map((d) => [d.fieldKey, d.titleKey, d.file.uuid, d.isPreview])).toEqual([
      ['acceptanceCertificateFile', 'acceptanceCertificateFile', 'acc', false],
      ['gtdFile', 'gtdFile', 'gtd', false],
      ['invoiceFiles', undefined, 'inv1', false],
      ['invoiceFiles', undefined, 'inv2', false],
    ]);
    expect(docs[0]?.file).toBeInstanceOf(FileInfoEntity);
  });

  it('keys the UPD file as "updFile"', () => {
    expect(cargo({ updFileInfo: file('u') }).docs.map((d) => [d.fieldKey, d.titleKey])).toEqual([
      ['updFile', 'updFile'],
    ]);
  });

  it('follows the fixed order over every document field', () => {
    const singles = [
      'acceptanceCertificateFile',
      'applicationSpecificationFile',
      'extractFile',
      'gtdFile',
      'prePackingFile',
      'transportBillFile',
      'ttnFile',
      'updFileInfo',
      'vbkFile',
      'waybillIssuanceFile',
      'waybillSendingFile',
    ];
    const lists = [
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
    const json: Record<string, unknown> = {};
    // Declared in reverse so the order can only come from the documents list itself.
    for (const k of [...lists].reverse()) json[k] = [file(k)];
    for (const k of [...singles].reverse()) json[k] = file(k);
    expect(cargo(json).docs.map((d) => d.fieldKey)).toEqual([
      ...singles.map((k) => (k === 'updFileInfo' ? 'updFile' : k)),
      ...lists,
    ]);
  });

  it('is empty for a cargo without documents and new on every call', () => {
    const c = cargo({});
    expect(c.docs).toEqual([]);
    expect(c.docs).not.toBe(c.docs);
  });
});
