import { F, at, defineModel } from '@/Core/Json/JsonSchema';

/**
 * The records that hang from a cargo, each declared once: its wire keys and kinds
 * give the type the screens read, the reader and the kept copy. Leaves first.
 */

export class CargoStatusEntity extends defineModel('CargoStatusEntity', { id: F.id, label: F.text }) {}
export class PriorityEntity extends defineModel('PriorityEntity', { id: F.id, label: F.text }) {}
export class ShippingMethodEntity extends defineModel('ShippingMethodEntity', { id: F.id, label: F.text }) {}
export class PayerInfoEntity extends defineModel('PayerInfoEntity', { id: F.id, name: F.text }) {}
export class RecipientInfoEntity extends defineModel('RecipientInfoEntity', { id: F.id, name: F.text }) {}
export class ServiceInfoEntity extends defineModel('ServiceInfoEntity', { id: F.id, title: F.text }) {}
export class SectorInfoEntity extends defineModel('SectorInfoEntity', { id: F.id, title: F.text }) {}
export class CityParsingInfoEntity extends defineModel('CityParsingInfoEntity', { id: F.id, title: F.text }) {}
export class CarrierInfoEntity extends defineModel('CarrierInfoEntity', { id: F.id, title: F.text }) {}
export class DestinationCityInfoEntity extends defineModel('DestinationCityInfoEntity', { id: F.id, title: F.text }) {}
export class UpdInfoEntity extends defineModel('UpdInfoEntity', { id: F.id, number: F.text }) {}
export class BatchInfoEntity extends defineModel('BatchInfoEntity', { id: F.id, code: F.text }) {}
export class TechDealTypeInfoEntity extends defineModel('TechDealTypeInfoEntity', {
  id: F.id,
  title: F.text,
  code: F.text,
}) {}
export class WishTypeInfoEntity extends defineModel('WishTypeInfoEntity', { id: F.id, title: F.text, code: F.text }) {}
export class InsuranceCurrencyInfoEntity extends defineModel('InsuranceCurrencyInfoEntity', {
  id: F.id,
  code: F.text,
  symbol: F.text,
  title: F.text,
}) {}
export class FinalRecipientInfoEntity extends defineModel('FinalRecipientInfoEntity', { id: F.id }) {}

/** Note "surname" here against "lastName" in the employee records. */
const personSchema = { id: F.id, firstName: F.text, surname: F.text, email: F.text, phone: F.text };
/** A company employee's superior, and the employee assigned to a service. */
export class AssignedInfoEntity extends defineModel('AssignedInfoEntity', personSchema) {}

/** A company employee; four keys come in snake case. */
const employeeSchema = {
  id: F.id,
  firstName: F.text,
  lastName: F.text,
  email: F.text,
  phone: F.text,
  applicationAccess: at('application_access', F.flag),
  contactId: at('contact_id', F.int),
  contactName: at('contact_name', F.text),
  customerId: at('customer_id', F.int),
  manager: F.object(AssignedInfoEntity),
};
export class ManagerInfoEntity extends defineModel('ManagerInfoEntity', employeeSchema) {}
export class ResponsibleDeclarantInfoEntity extends defineModel('ResponsibleDeclarantInfoEntity', employeeSchema) {}
export class WarehouseWorkerInfoEntity extends defineModel('WarehouseWorkerInfoEntity', employeeSchema) {}

/** The cargo body's own service assignment (not the user profile's). */
export class ServiceAssignedEntity extends defineModel('ServiceAssignedEntity', {
  id: F.id,
  customer: F.text,
  service: F.object(ServiceInfoEntity),
  assigned: F.object(AssignedInfoEntity),
}) {}

export class CustomerInfoEntity extends defineModel('CustomerInfoEntity', {
  id: F.id,
  firstname: F.text,
  surname: F.text,
  middlename: F.text,
  additionalPhone: at('additional_phone', F.text),
  birthdate: F.date,
  bonus: F.real,
  code: F.text,
  comment: F.text,
  company: F.text,
  companyUrl: at('company_url', F.text),
  createdAt: at('created_at', F.date),
  createdById: at('created_by_id', F.int),
  email: F.text,
  globalUuid: at('global_uuid', F.text),
  irs: F.flag,
  isBonus: at('is_bonus', F.flag),
  isManagement: at('is_management', F.flag),
  isSeason: at('is_season', F.flag),
  vandormId: at('vandorm_id', F.int),
  lastTodoId: at('last_todo_id', F.int),
  phone: F.text,
  updatedAt: at('updated_at', F.date),
  updatedById: at('updated_by_id', F.int),
  serviceAssigned: at('service_assigned', F.list(ServiceAssignedEntity)),
}) {}

export class SpecificationInfoEntity extends defineModel('SpecificationInfoEntity', {
  id: F.id,
  batchInfo: F.object(BatchInfoEntity),
  number: F.text,
  rate: F.real,
}) {}

/** A stored document; nothing in it is required. */
const fileSchema = {
  uuid: F.text,
  name: F.text,
  path: F.text,
  mimeType: F.text,
  pathPreview: F.text,
  size: F.int,
};
export class FileInfoEntity extends defineModel('FileInfoEntity', fileSchema) {}

/** The invoice issued for the cargo. */
export class AccountInfoEntity extends defineModel('AccountInfoEntity', {
  id: F.id,
  number: F.text,
  isPaid: F.flag,
  datePaid: F.date,
  partialPaymentAmount: F.real,
  paymentComment: F.text,
  file: F.object(FileInfoEntity),
  calculationFile: F.object(FileInfoEntity),
}) {}

export class ImageSizeEntity extends defineModel('ImageSizeEntity', { path: F.text, width: F.int, height: F.int }) {}

export class CargoPhotoEntity extends defineModel('CargoPhotoEntity', {
  ...fileSchema,
  small: F.object(ImageSizeEntity),
  medium: F.object(ImageSizeEntity),
  large: F.object(ImageSizeEntity),
  normal: F.object(ImageSizeEntity),
}) {}

/** A packed place: a box or a pallet. */
export class PlaceEntity extends defineModel('PlaceEntity', {
  id: F.id,
  number: F.text,
  placeNumber: F.int,
  weightGross: F.real,
  width: F.real,
  length: F.real,
  height: F.real,
  volume: F.real,
  packingContentName: F.text,
  packingTypeName: F.text,
}) {}

/** How many units of a goods item lie in one place; the place is required. */
export class PlaceItemEntity extends defineModel('PlaceItemEntity', {
  id: F.id,
  count: F.int,
  place: F.requiredObject(PlaceEntity),
  weightGross: F.real,
  weightNet: F.real,
}) {}

/** One incoming parcel of the cargo. */
export class TrackEntity extends defineModel('TrackEntity', {
  id: F.id,
  trackNumber: F.text,
  placesCount: F.int,
  incomingPacking: F.text,
  dateArrival: F.date,
  weightGross: F.real,
  volume: F.real,
  density: F.real,
  warehouseName: F.text,
  sectorName: F.text,
  trackPhotos: F.list(CargoPhotoEntity),
  places: F.list(PlaceEntity),
  titleCommon: F.text,
  wishPackingTypeName: F.textOpt,
}) {}

/** One kind of goods in the cargo; several texts have no default. */
export class CargoItemEntity extends defineModel('CargoItemEntity', {
  id: F.id,
  title: F.text,
  titleCn: F.text,
  additionalWishes: F.textOpt,
  article: F.text,
  articleWishes: F.textOpt,
  factoryName: F.textOpt,
  factoryWishes: F.textOpt,
  gtdNumber: F.textOpt,
  weightNet: F.real,
  weightGross: F.real,
  trademark: F.text,
  trademarkWishes: F.textOpt,
  material: F.text,
  count: F.int,
  unitOfMeasureName: F.text,
  productGtdNumber: F.int,
  titleWishes: F.textOpt,
  photos: F.list(CargoPhotoEntity),
  bid: F.real,
  places: F.list(PlaceItemEntity),
}) {}

export class DateCheckpointEntity extends defineModel('DateCheckpointEntity', {
  id: F.id,
  checkpointName: F.text,
  date: F.date,
}) {}

export class ExpenseEntity extends defineModel('ExpenseEntity', {
  id: F.id,
  label: F.text,
  sum: F.real,
  currencyCode: F.text,
}) {}

export class PaymentRequestEntity extends defineModel('PaymentRequestEntity', {
  id: F.id,
  paymentRequestId: F.int,
  sum: F.real,
}) {}
