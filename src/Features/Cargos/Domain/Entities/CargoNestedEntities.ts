import { E, defineEntity } from '@/Core/Values/EntityKit';

/** Entities that hang from a cargo; declared leaves first. */

export class CargoStatusEntity extends defineEntity('CargoStatusEntity', { id: E.int, label: E.text }) {}
export class PriorityEntity extends defineEntity('PriorityEntity', { id: E.int, label: E.text }) {}
export class ShippingMethodEntity extends defineEntity('ShippingMethodEntity', { id: E.int, label: E.text }) {}
export class PayerInfoEntity extends defineEntity('PayerInfoEntity', { id: E.int, name: E.text }) {}
export class RecipientInfoEntity extends defineEntity('RecipientInfoEntity', { id: E.int, name: E.text }) {}
export class ServiceInfoEntity extends defineEntity('ServiceInfoEntity', { id: E.int, title: E.text }) {}
export class SectorInfoEntity extends defineEntity('SectorInfoEntity', { id: E.int, title: E.text }) {}
export class CityParsingInfoEntity extends defineEntity('CityParsingInfoEntity', { id: E.int, title: E.text }) {}
export class CarrierInfoEntity extends defineEntity('CarrierInfoEntity', { id: E.int, title: E.text }) {}
export class DestinationCityInfoEntity extends defineEntity('DestinationCityInfoEntity', {
  id: E.int,
  title: E.text,
}) {}
export class UpdInfoEntity extends defineEntity('UpdInfoEntity', { id: E.int, number: E.text }) {}
export class BatchInfoEntity extends defineEntity('BatchInfoEntity', { id: E.int, code: E.text }) {}
export class TechDealTypeInfoEntity extends defineEntity('TechDealTypeInfoEntity', {
  id: E.int,
  code: E.text,
  title: E.text,
}) {}
export class WishTypeInfoEntity extends defineEntity('WishTypeInfoEntity', {
  id: E.int,
  title: E.text,
  code: E.text,
}) {}
export class InsuranceCurrencyInfoEntity extends defineEntity('InsuranceCurrencyInfoEntity', {
  id: E.int,
  code: E.text,
  symbol: E.text,
  title: E.text,
}) {}
export class FinalRecipientInfoEntity extends defineEntity('FinalRecipientInfoEntity', { id: E.int }) {}

/** A company employee's superior, and the employee assigned to a service. */
export class AssignedInfoEntity extends defineEntity('AssignedInfoEntity', {
  id: E.int,
  email: E.text,
  firstName: E.text,
  phone: E.text,
  surname: E.text,
}) {}

const employee = {
  id: E.int,
  firstName: E.text,
  lastName: E.text,
  email: E.text,
  phone: E.text,
  applicationAccess: E.flag,
  contactId: E.int,
  contactName: E.text,
  customerId: E.int,
  manager: E.one(AssignedInfoEntity),
};
export class ManagerInfoEntity extends defineEntity('ManagerInfoEntity', employee) {}
export class ResponsibleDeclarantInfoEntity extends defineEntity('ResponsibleDeclarantInfoEntity', employee) {}
export class WarehouseWorkerInfoEntity extends defineEntity('WarehouseWorkerInfoEntity', employee) {}

/** The cargo's own service assignment (not the user profile's). */
export class ServiceAssignedEntity extends defineEntity('ServiceAssignedEntity', {
  id: E.int,
  assigned: E.one(AssignedInfoEntity),
  customer: E.text,
  service: E.one(ServiceInfoEntity),
}) {}

export class CustomerInfoEntity extends defineEntity('CustomerInfoEntity', {
  id: E.int,
  additionalPhone: E.text,
  birthdate: E.date,
  bonus: E.real,
  code: E.text,
  comment: E.text,
  company: E.text,
  companyUrl: E.text,
  createdAt: E.date,
  createdById: E.int,
  email: E.text,
  firstname: E.text,
  globalUuid: E.text,
  irs: E.flag,
  isBonus: E.flag,
  isManagement: E.flag,
  isSeason: E.flag,
  vandormId: E.int,
  lastTodoId: E.int,
  middlename: E.text,
  phone: E.text,
  serviceAssigned: E.list(ServiceAssignedEntity),
  surname: E.text,
  updatedAt: E.date,
  updatedById: E.int,
}) {}

export class SpecificationInfoEntity extends defineEntity('SpecificationInfoEntity', {
  id: E.int,
  number: E.text,
  rate: E.real,
  batchInfo: E.one(BatchInfoEntity),
}) {}

/** A stored document. */
export class FileInfoEntity extends defineEntity('FileInfoEntity', {
  uuid: E.text,
  name: E.text,
  path: E.text,
  mimeType: E.text,
  size: E.int,
  pathPreview: E.text,
}) {}

/** The invoice of a cargo, with its document and calculation table. */
export class AccountInfoEntity extends defineEntity('AccountInfoEntity', {
  id: E.int,
  number: E.text,
  isPaid: E.flag,
  datePaid: E.date,
  partialPaymentAmount: E.real,
  paymentComment: E.text,
  file: E.one(FileInfoEntity),
  calculationFile: E.one(FileInfoEntity),
}) {}

export class ImageSizeEntity extends defineEntity('ImageSizeEntity', { path: E.text, width: E.int, height: E.int }) {}

export class CargoPhotoEntity extends defineEntity('CargoPhotoEntity', {
  uuid: E.text,
  name: E.text,
  path: E.text,
  mimeType: E.text,
  size: E.int,
  pathPreview: E.text,
  small: E.one(ImageSizeEntity),
  medium: E.one(ImageSizeEntity),
  large: E.one(ImageSizeEntity),
  normal: E.one(ImageSizeEntity),
}) {}

/** A packed place: a box or a pallet. */
export class PlaceEntity extends defineEntity('PlaceEntity', {
  id: E.int,
  number: E.text,
  placeNumber: E.int,
  weightGross: E.real,
  width: E.real,
  length: E.real,
  height: E.real,
  volume: E.real,
  packingContentName: E.text,
  packingTypeName: E.text,
}) {}

/** How many units of a goods item lie in one place. */
export class PlaceItemEntity extends defineEntity('PlaceItemEntity', {
  id: E.int,
  count: E.int,
  place: E.required(PlaceEntity),
  weightGross: E.real,
  weightNet: E.real,
}) {}

/** One incoming parcel of the cargo, known by its track number. */
export class TrackEntity extends defineEntity('TrackEntity', {
  id: E.int,
  trackNumber: E.text,
  placesCount: E.int,
  incomingPacking: E.text,
  dateArrival: E.date,
  weightGross: E.real,
  volume: E.real,
  density: E.real,
  warehouseName: E.text,
  sectorName: E.text,
  trackPhotos: E.list(CargoPhotoEntity),
  places: E.list(PlaceEntity),
  titleCommon: E.text,
  wishPackingTypeName: E.textOpt,
}) {}

/** One kind of goods in the cargo. */
export class CargoItemEntity extends defineEntity('CargoItemEntity', {
  id: E.int,
  title: E.text,
  titleCn: E.text,
  additionalWishes: E.textOpt,
  article: E.text,
  articleWishes: E.textOpt,
  factoryName: E.textOpt,
  factoryWishes: E.textOpt,
  gtdNumber: E.textOpt,
  weightNet: E.real,
  weightGross: E.real,
  trademark: E.text,
  trademarkWishes: E.textOpt,
  material: E.text,
  count: E.int,
  unitOfMeasureName: E.text,
  productGtdNumber: E.int,
  titleWishes: E.textOpt,
  photos: E.list(CargoPhotoEntity),
  bid: E.real,
  places: E.list(PlaceItemEntity),
}) {}

/** A dated step of the cargo's history. */
export class DateCheckpointEntity extends defineEntity('DateCheckpointEntity', {
  id: E.int,
  checkpointName: E.text,
  date: E.date,
}) {}

export class ExpenseEntity extends defineEntity('ExpenseEntity', {
  id: E.int,
  label: E.text,
  sum: E.real,
  currencyCode: E.text,
}) {}

export class PaymentRequestEntity extends defineEntity('PaymentRequestEntity', {
  id: E.int,
  paymentRequestId: E.int,
  sum: E.real,
}) {}
