import { CargoResponseModel } from '@/Features/Cargos/Data/Models';
import { CargoEntity } from '@/Features/Cargos/Domain/Entities';
import { expectedArrival } from '@/Features/Cargos/Domain/ExpectedArrival';

import {
  allSeedCargos,
  cargosByCustomer,
  fileListKeys,
  findSeedDocument,
  fullCargos,
  seedDocuments,
  seedPhotos,
  singleFileKeys,
  statusCounts,
  type CargoJson,
} from './cargos';
import { seedCustomers } from './customers';

const groupOf = (id: number) =>
  id >= 1 && id <= 6
    ? 'ON_WAREHOUSE_GROUP'
    : id === 7 || id === 13
      ? 'ON_WAY_GROUP'
      : id === 8
        ? 'CUSTOMS_INSPECTION_GROUP'
        : id === 9
          ? 'DELIVERED_TRANSPORT_GROUP'
          : id === 10
            ? 'ISSUED_GROUP'
            : id === 11 || id === 12
              ? 'FORBIDDEN_TO_SEND_GROUP'
              : id === 17
                ? 'POSTING_MSK_GROUP'
                : 'UNKNOWN_GROUP';

describe('seeded cargos', () => {
  const all = allSeedCargos();

  it('reads every cargo of every customer strictly, dates and all, through the wire text', () => {
    for (const c of seedCustomers) {
      const body = JSON.parse(
        JSON.stringify({ total: cargosByCustomer(c.contactId).length, cargos: cargosByCustomer(c.contactId) }),
      );
      // Read strictly: any value the reader cannot use, a date too, throws here.
      const page = CargoResponseModel.fromJson(body);
      expect(page.cargos).toHaveLength(40);
      expect(page.cargos.every((cargo) => cargo instanceof CargoEntity)).toBe(true);
    }
    for (const cargo of fullCargos(20)) expect(() => CargoEntity.fromJson(cargo)).not.toThrow();
  });

  it('is the same on every generation and has unique cargo ids', () => {
    expect(new Set(all.map((c) => c.id)).size).toBe(all.length);
    expect(all.length).toBe(120);
    expect(fullCargos(3)).toEqual(fullCargos(3));
  });

  it('gives each customer every status and every status group', () => {
    for (const c of seedCustomers) {
      const ids = new Set(
        cargosByCustomer(c.contactId)
          .map((x) => (x.status as { id: number } | undefined)?.id)
          .filter(Boolean),
      );
      expect([...ids].sort((a, b) => a! - b!)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
      expect(new Set([...ids].map((id) => groupOf(id!))).size).toBe(8);
    }
    expect(cargosByCustomer(4242)).toEqual([]);
  });

  it('covers the variety the screens need', () => {
    const has = (pred: (c: CargoJson) => boolean) => all.some(pred);
    const account = (c: CargoJson) =>
      c.accountInfo as { isPaid: boolean; file: unknown; calculationFile: unknown } | null;
    expect(has((c) => account(c)?.isPaid === true)).toBe(true);
    expect(has((c) => account(c)?.isPaid === false)).toBe(true);
    expect(has((c) => c.isHandCashPaid === true && typeof c.handCashPaidDate === 'string')).toBe(true);
    expect(has((c) => c.destinationCityInfo === null)).toBe(true);
    expect(has((c) => c.specificationInfo === null)).toBe(true);
    expect(has((c) => c.specificationInfo !== null && c.specificationInfo !== undefined)).toBe(true);
    expect(has((c) => Object.keys(c).length === 2)).toBe(true);
    const names = all.flatMap((c) =>
      ((c.dateCheckpoints as { checkpointName: string }[] | undefined) ?? []).map((d) => d.checkpointName),
    );
    expect(names.some((n) => n.includes('EXP'))).toBe(true);
    expect(names.some((n) => n.includes('FACT'))).toBe(true);
    expect(has((c) => /[\u4e00-\u9fff]/.test(JSON.stringify(c.cargoItems)))).toBe(true);
    for (const key of [...singleFileKeys, ...fileListKeys]) {
      expect([key, has((c) => (Array.isArray(c[key]) ? (c[key] as unknown[]).length > 0 : !!c[key]))]).toEqual([
        key,
        true,
      ]);
    }
    expect(seedPhotos().some((p) => p.sizes.length < 4)).toBe(true);
    expect(seedPhotos().some((p) => p.sizes.length === 4)).toBe(true);
  });

  it('gives every customer cargos on their way that are expected from today on, and none for issued ones', () => {
    const statusOf = (c: CargoJson) => (c.status as { id?: number } | null | undefined)?.id;
    for (const c of seedCustomers) {
      const arrivals = cargosByCustomer(c.contactId).map((cargo) => ({
        status: statusOf(cargo),
        expected: expectedArrival(CargoEntity.fromJson(cargo).dateCheckpoints),
      }));
      const onTheWay = arrivals.filter((a) => a.status === 7 || a.status === 13);
      expect(onTheWay.some((a) => a.expected !== undefined)).toBe(true);
      expect(arrivals.filter((a) => a.status === 10 && a.expected !== undefined)).toEqual([]);
    }
  });

  it('lists every document and photo the cargos refer to, with their owner', () => {
    const uuids = (json: unknown): string[] =>
      JSON.stringify(json)
        .match(/"uuid":"([^"]+)"/g)!
        .map((m) => m.slice(8, -1));
    const referenced = new Set(all.flatMap((c) => (Object.keys(c).length > 2 ? uuids(c) : [])));
    const listed = new Set([...seedDocuments().map((d) => d.uuid), ...seedPhotos().map((p) => p.uuid)]);
    expect(listed).toEqual(referenced);
    const doc = seedDocuments()[0]!;
    expect(findSeedDocument(doc.uuid)).toBe(doc);
    expect(cargosByCustomer(doc.contactId).some((c) => c.id === doc.cargoId)).toBe(true);
  });

  it('counts the statuses of a customer for the status list', () => {
    const { 'cargo-statuses': statuses } = statusCounts(1001);
    expect(statuses.map((s) => s.id)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
    expect(statuses.reduce((s, x) => s + x.countCargos, 0)).toBe(38);
    expect(statuses.find((s) => s.id === 7)?.label).toBe('ON_WAY');
  });
});
