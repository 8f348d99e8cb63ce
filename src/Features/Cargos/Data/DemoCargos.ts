import { DateTime } from '@/Core/Values';
import {
  BatchInfoEntity,
  CargoEntity,
  CargoItemEntity,
  CargoPhotoEntity,
  CargoStatusEntity,
  CarrierInfoEntity,
  CustomerInfoEntity,
  DateCheckpointEntity,
  DestinationCityInfoEntity,
  emptyArgs,
  ImageSizeEntity,
  ManagerInfoEntity,
  PayerInfoEntity,
  PlaceEntity,
  PlaceItemEntity,
  PriorityEntity,
  RecipientInfoEntity,
  ServiceInfoEntity,
  ShippingMethodEntity,
  SpecificationInfoEntity,
  TechDealTypeInfoEntity,
  TrackEntity,
  WishTypeInfoEntity,
} from '@/Features/Cargos/Domain/Entities';

/** The five boxes of the demo cargo: number, place number, gross weight, and the goods item's share of each. */
const demoPlaces = [
  { id: 1815, number: '67', placeNumber: 1, weightGross: 12.74, itemId: 1899, count: 12, weightNet: 12 },
  { id: 1816, number: '68', placeNumber: 2, weightGross: 15.88, itemId: 1900, count: 12, weightNet: 15 },
  { id: 1817, number: '69', placeNumber: 3, weightGross: 8.73, itemId: 1901, count: 13, weightNet: 8 },
  { id: 1818, number: '70', placeNumber: 4, weightGross: 9.07, itemId: 1902, count: 14, weightNet: 9 },
  { id: 1819, number: '71', placeNumber: 5, weightGross: 11.11, itemId: 1903, count: 15, weightNet: 11 },
] as const;

function place(p: (typeof demoPlaces)[number]): PlaceEntity {
  return new PlaceEntity({
    id: p.id,
    number: p.number,
    placeNumber: p.placeNumber,
    weightGross: p.weightGross,
    width: 35,
    length: 25,
    height: 45,
    volume: 0.04,
    packingContentName: '',
    packingTypeName: '',
  });
}

function emptySizes() {
  const size = () => new ImageSizeEntity({ path: '', width: 0, height: 0 });
  return { small: size(), medium: size(), large: size(), normal: size() };
}

function buildDemoCargo(): CargoEntity {
  const track = new TrackEntity({
    id: 134,
    trackNumber: 'AP-1453',
    placesCount: 5,
    incomingPacking: '',
    dateArrival: DateTime.utc(2025, 1, 24),
    weightGross: 57.53,
    volume: 0.2,
    density: 287.65,
    warehouseName: 'Иу',
    sectorName: 'C',
    trackPhotos: [
      new CargoPhotoEntity({
        uuid: 'ea53f461-752a-4d43-b439-0a0d8c6',
        name: 'f8e70a5e-fbc0-44e9-ac84-b6698785b268_.jpg',
        path: '',
        mimeType: 'image/jpeg',
        size: 61753,
        pathPreview: '',
        ...emptySizes(),
      }),
    ],
    // Separate but equal place objects: the track's and the goods item's.
    places: demoPlaces.map(place),
    titleCommon: '',
    wishPackingTypeName: 'хрупкая',
  });

  const item = new CargoItemEntity({
    id: 34297,
    title: 'Товарная позиция',
    titleCn: '产品',
    article: 'test-1248',
    factoryName: 'Test',
    weightNet: 55,
    weightGross: 57.53,
    trademark: 'Test',
    material: 'металл',
    count: 66,
    unitOfMeasureName: '',
    productGtdNumber: 0,
    photos: [
      new CargoPhotoEntity({
        uuid: 'e5281700-39c7-4fdf-81b9-ccaac51a00',
        name: 'b3c1f0a2-5d7e-4c39-9a41-2f6e8d0c7b15_.jpg',
        path: '',
        mimeType: 'image/jpeg',
        size: 3822523,
        pathPreview: '',
        ...emptySizes(),
      }),
    ],
    bid: 50,
    places: demoPlaces.map(
      (p) =>
        new PlaceItemEntity({
          id: p.itemId,
          count: p.count,
          place: place(p),
          weightGross: p.weightGross,
          weightNet: p.weightNet,
        }),
    ),
  });

  return new CargoEntity({
    ...emptyArgs(CargoEntity),
    id: 150,
    marking: '817-TEST-TEST-ZZZ-Z-0124',
    oldMarking: '817-TEST-TEST-ZZZ-Z-0124',
    status: new CargoStatusEntity({ id: 7, label: 'ON_WAY' }),
    priority: new PriorityEntity({ id: 2, label: 'URGENT_CARGO' }),
    shippingMethod: new ShippingMethodEntity({ id: 2, label: 'Z' }),
    payerInfo: new PayerInfoEntity({ id: 2610, name: 'Тест' }),
    recipientInfo: new RecipientInfoEntity({ id: 1493, name: 'ООО Тест' }),
    serviceInfo: new ServiceInfoEntity({ id: 1, title: 'Сборная логистика' }),
    managerInfo: new ManagerInfoEntity({
      ...emptyArgs(ManagerInfoEntity),
      id: 4,
    }),
    customerInfo: new CustomerInfoEntity({
      ...emptyArgs(CustomerInfoEntity),
      id: 39,
    }),
    specificationInfo: new SpecificationInfoEntity({
      id: 34,
      number: '',
      rate: 0,
      batchInfo: new BatchInfoEntity({ id: 23, code: 'TT-h101' }),
    }),
    techDealTypeInfo: new TechDealTypeInfoEntity({ id: 3, code: 'ZZZ', title: 'Под отписку' }),
    wishTypeInfo: new WishTypeInfoEntity({ id: 7, title: 'Под отписку', code: 'ZZZ' }),
    destinationCityInfo: new DestinationCityInfoEntity({ id: 8, title: 'ХАБАРОВСК' }),
    carrierInfo: new CarrierInfoEntity({ id: 18, title: 'ООО «Тест»' }),
    shipmentDate: DateTime.utc(2025, 1, 24),
    createdAt: DateTime.utc(2025, 1, 24, 8, 13, 24),
    updatedAt: DateTime.utc(2025, 4, 24, 9, 3, 42),
    countPlaces: 5,
    weightGross: 55.0,
    volume: 12.0,
    density: 4,
    amountInsured: 100000,
    insurancePercent: 2,
    insuranceInRubles: 2000,
    finalCostInRubles: 2000,
    totalCountCargoItems: 0,
    totalCountPlaces: 0,
    totalExpenseInCurrency: 0.0,
    totalExpensesInRubles: 0.0,
    contactNameExportDocuments: 'Z',
    contactPhoneExportDocuments: '1231231',
    isConfirm: true,
    isConfirmedExportDocuments: true,
    isInsurance: true,
    isProcessing: true,
    isTransferAccounting: true,
    isWay: true,
    dateCheckpoints: [
      new DateCheckpointEntity({ id: 1108900, checkpointName: 'YU', date: DateTime.utc(2025, 3, 9) }),
      new DateCheckpointEntity({ id: 1108901, checkpointName: 'SFH', date: DateTime.utc(2025, 3, 12) }),
      new DateCheckpointEntity({ id: 1108902, checkpointName: 'CSF', date: DateTime.utc(2025, 3, 14) }),
    ],
    tracks: [track],
    cargoItems: [item],
  });
}

let cache: readonly CargoEntity[] | undefined;

/** The built-in cargo list of the guest entry: one complete cargo, built on first use. */
export const DemoCargos = {
  get cargos(): readonly CargoEntity[] {
    if (!cache) cache = Object.freeze([buildDemoCargo()]);
    return cache;
  },
};
