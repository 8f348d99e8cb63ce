import { DateTime } from '@/Core/Values';

import { DemoCargos } from './DemoCargos';

describe('DemoCargos', () => {
  const [cargo] = DemoCargos.cargos;

  it('is one cargo, built once', () => {
    expect(DemoCargos.cargos).toHaveLength(1);
    expect(DemoCargos.cargos).toBe(DemoCargos.cargos);
  });

  it('holds the demo values', () => {
    expect(cargo).toMatchObject({
      id: 150,
      marking: '817-TEST-TEST-ZZZ-Z-0124',
      oldMarking: '817-TEST-TEST-ZZZ-Z-0124',
      countPlaces: 5,
      weightGross: 55,
      volume: 12,
      density: 4,
      amountInsured: 100000,
      insurancePercent: 2,
      insuranceInRubles: 2000,
      finalCostInRubles: 2000,
      totalCountCargoItems: 0,
      totalCountPlaces: 0,
      totalExpenseInCurrency: 0,
      totalExpensesInRubles: 0,
      contactNameExportDocuments: 'Z',
      contactPhoneExportDocuments: '1231231',
      agreementNumber: '',
      amountStorage: 0,
      isIssued: false,
    });
    expect(String(cargo!.status)).toBe('CargoStatusEntity(id: 7, label: ON_WAY)');
    expect(String(cargo!.priority)).toBe('PriorityEntity(id: 2, label: URGENT_CARGO)');
    expect(String(cargo!.techDealTypeInfo)).toBe('TechDealTypeInfoEntity(id: 3, title: Под отписку, code: ZZZ)');
    expect(String(cargo!.wishTypeInfo)).toBe('WishTypeInfoEntity(id: 7, title: Под отписку, code: ZZZ)');
    expect(cargo!.specificationInfo?.batchInfo?.code).toBe('TT-h101');
    expect(cargo!.carrierInfo?.title).toBe('ООО «Тест»');
    expect(cargo!.createdAt?.equals(DateTime.utc(2025, 1, 24, 8, 13, 24))).toBe(true);
    expect(cargo!.updatedAt?.equals(DateTime.utc(2025, 4, 24, 9, 3, 42))).toBe(true);
    expect(cargo!.shipmentDate?.equals(DateTime.utc(2025, 1, 24))).toBe(true);
    const flags = [
      'isConfirm',
      'isConfirmedExportDocuments',
      'isInsurance',
      'isProcessing',
      'isTransferAccounting',
      'isWay',
    ];
    const set = Object.entries(cargo!)
      .filter(([k, v]) => k.startsWith('is') && v === true)
      .map(([k]) => k);
    expect(set.sort()).toEqual(flags.sort());
    expect(cargo!.dateCheckpoints.map((d) => [d.id, d.checkpointName, d.date?.toIsoString()])).toEqual([
      [1108900, 'YU', '2025-03-09T00:00:00.000Z'],
      [1108901, 'SFH', '2025-03-12T00:00:00.000Z'],
      [1108902, 'CSF', '2025-03-14T00:00:00.000Z'],
    ]);
  });

  it('has no documents and leaves the other optional fields empty', () => {
    expect(cargo!.docs).toEqual([]);
    expect(cargo!.accountInfo).toBeUndefined();
    expect(cargo!.arrivalDate).toBeUndefined();
    expect(cargo!.managerInfo?.manager).toBeUndefined();
    expect(cargo!.customerInfo?.serviceAssigned).toEqual([]);
    expect(cargo!.cargoPhotos).toEqual([]);
  });

  it('holds the track and the goods item with equal but separate places', () => {
    const [track] = cargo!.tracks;
    const [item] = cargo!.cargoItems;
    expect(track).toMatchObject({
      id: 134,
      trackNumber: 'AP-1453',
      weightGross: 57.53,
      density: 287.65,
      wishPackingTypeName: 'хрупкая',
    });
    expect(track!.trackPhotos[0]).toMatchObject({ uuid: 'ea53f461-752a-4d43-b439-0a0d8c6', size: 61753 });
    expect(item).toMatchObject({ id: 34297, titleCn: '产品', count: 66, bid: 50, gtdNumber: undefined });
    expect(item!.photos[0]?.name).toMatch(/\.jpg$/);
    expect(item!.places.map((p) => [p.id, p.count, p.weightNet, p.place.number])).toEqual([
      [1899, 12, 12, '67'],
      [1900, 12, 15, '68'],
      [1901, 13, 8, '69'],
      [1902, 14, 9, '70'],
      [1903, 15, 11, '71'],
    ]);
    item!.places.forEach((p, i) => {
      expect(p.place.equals(track!.places[i])).toBe(true);
      expect(p.place).not.toBe(track!.places[i]);
      expect(p.weightGross).toBe(p.place.weightGross);
    });
  });
});
