import { JsonReadError } from '@/Core/Json/JsonSchema';
import { DateTime } from '@/Core/Values';

import { AssignedInfoEntity, CargoEntity, FileInfoEntity } from '.';

const file = (uuid: string) => ({ uuid, name: `${uuid}.pdf`, mimeType: 'application/pdf', size: 10 });

describe('the cargo record', () => {
  it('parses the dates of the cargo and of its nested records', () => {
    const entity = CargoEntity.fromJson({
      id: 1,
      shipmentDate: '',
      createdAt: '2025-01-24T00:00:00Z',
      accountInfo: { id: 2, datePaid: '2025-02-01T10:00:00Z' },
      customerInfo: { id: 3, birthdate: '1990-05-01' },
      tracks: [{ id: 4, dateArrival: '2025-03-01T00:00:00Z' }],
      dateCheckpoints: [{ id: 5, checkpointName: 'FACT', date: '2025-03-02T00:00:00Z' }],
    });
    expect(entity.shipmentDate).toBeUndefined();
    expect(entity.createdAt?.equals(DateTime.utc(2025, 1, 24))).toBe(true);
    expect(entity.accountInfo?.datePaid?.equals(DateTime.utc(2025, 2, 1, 10))).toBe(true);
    expect(entity.customerInfo?.birthdate?.equals(DateTime.local(1990, 5, 1))).toBe(true);
    expect(entity.tracks[0]?.dateArrival?.equals(DateTime.utc(2025, 3, 1))).toBe(true);
    expect(entity.dateCheckpoints[0]?.date?.equals(DateTime.utc(2025, 3, 2))).toBe(true);
  });

  it('read strictly, throws for the whole cargo on a date that is not ISO 8601, naming the field', () => {
    const json = { id: 1, tracks: [{ id: 2 }, { id: 3, dateArrival: '01.03.2025' }] };
    expect(() => CargoEntity.fromJson(json)).toThrow(JsonReadError);
    expect(() => CargoEntity.fromJson(json)).toThrow('tracks[1].dateArrival');
  });

  it('keeps list order and reads optional and plain numbers', () => {
    const entity = CargoEntity.fromJson({ id: 1, tracks: [{ id: 30 }, { id: 10 }, { id: 20 }], volume: 3 });
    expect(entity.tracks.map((t) => t.id)).toEqual([30, 10, 20]);
    expect(entity.volume).toBe(3);
    expect(entity.amountContractInRubles).toBe(0);
    expect(entity.totalCountPlaces).toBe(0);
    expect(entity.status).toBeUndefined();
    expect(entity.cargoItems).toEqual([]);
  });

  it('reads both person records as AssignedInfoEntity, in wire order', () => {
    const entity = CargoEntity.fromJson({
      id: 1,
      managerInfo: { id: 4, manager: { id: 5, firstName: 'Анна', surname: 'Ли' } },
      customerInfo: { id: 6, service_assigned: [{ id: 7, assigned: { id: 8, email: 'a@b.c' } }] },
    });
    expect(entity.managerInfo?.manager).toBeInstanceOf(AssignedInfoEntity);
    expect(entity.customerInfo?.serviceAssigned[0]?.assigned).toBeInstanceOf(AssignedInfoEntity);
    expect(String(entity.managerInfo?.manager)).toBe(
      'AssignedInfoEntity(id: 5, firstName: А***, surname: Л***, email: , phone: )',
    );
    expect([entity.managerInfo?.manager?.firstName, entity.managerInfo?.manager?.surname]).toEqual(['Анна', 'Ли']);
    expect(entity.customerInfo?.serviceAssigned[0]?.assigned?.email).toBe('a@b.c');
  });

  it('declares the cargo with the 120 fields of the wire, each under its own key', () => {
    const names = CargoEntity.columns.map((c) => c.name);
    expect(names).toHaveLength(120);
    expect(names.slice(0, 3)).toEqual(['id', 'marking', 'oldMarking']);
    expect(CargoEntity.columns.map((c) => c.key)).toEqual(names);
    expect(String(CargoEntity.fromJson({ id: 1 }))).toMatch(
      /^CargoEntity\(id: 1, marking: , oldMarking: , status: null, /,
    );
  });

  it('throws on a cargo-level date written with points', () => {
    expect(() => CargoEntity.fromJson({ id: 1, shipmentDate: '24.01.2025' })).toThrow(
      'shipmentDate: expected an ISO 8601 date-time',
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
    const ea = CargoEntity.fromJson(a);
    const eb = CargoEntity.fromJson(b);
    expect(ea.equals(eb)).toBe(equal);
    if (equal) expect(ea.hashCode()).toBe(eb.hashCode());
  });
});

describe('docs', () => {
  const cargo = (json: object) => CargoEntity.fromJson({ id: 1, ...json });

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
