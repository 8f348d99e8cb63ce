/*
 * Declares how the records nested in a cargo are read from JSON, each model pairing a table of
 * typed fields with the entity class it yields. `defineModel` takes the record's name, the table
 * and the entity, so the classes need no body of their own. A property is read from the key of the
 * same name unless `at` gives another wire key. Tables hold nested model classes as plain values,
 * evaluated while the module loads, so a model has to stand above those that use it. Three tables
 * are shared between models, and an edit to one of them reaches all its users.
 */
import * as Ent from '@/Features/Cargos/Domain/Entities/CargoNestedEntities';

import { F, at, defineModel } from '@/Core/Json/JsonSchema';

/** Records that hang from a cargo; declared leaves first. */

export class CargoStatusModel extends defineModel(
  'CargoStatusModel',
  { id: F.id, label: F.text },
  Ent.CargoStatusEntity,
) {}
/**
 * The text is `label` here but `name`, `title`, `number` or `code` in other small records. The
 * property name is also the wire key, so renaming one for uniformity would make its text read as
 * empty.
 */
export class PriorityModel extends defineModel('PriorityModel', { id: F.id, label: F.text }, Ent.PriorityEntity) {}
export class ShippingMethodModel extends defineModel(
  'ShippingMethodModel',
  { id: F.id, label: F.text },
  Ent.ShippingMethodEntity,
) {}
export class PayerInfoModel extends defineModel('PayerInfoModel', { id: F.id, name: F.text }, Ent.PayerInfoEntity) {}
export class RecipientInfoModel extends defineModel(
  'RecipientInfoModel',
  { id: F.id, name: F.text },
  Ent.RecipientInfoEntity,
) {}
/**
 * Has to stay above `ServiceAssignedModel`, whose `service` field takes this class as a value.
 */
export class ServiceInfoModel extends defineModel(
  'ServiceInfoModel',
  { id: F.id, title: F.text },
  Ent.ServiceInfoEntity,
) {}
export class SectorInfoModel extends defineModel(
  'SectorInfoModel',
  { id: F.id, title: F.text },
  Ent.SectorInfoEntity,
) {}
export class CityParsingInfoModel extends defineModel(
  'CityParsingInfoModel',
  { id: F.id, title: F.text },
  Ent.CityParsingInfoEntity,
) {}
export class CarrierInfoModel extends defineModel(
  'CarrierInfoModel',
  { id: F.id, title: F.text },
  Ent.CarrierInfoEntity,
) {}
export class DestinationCityInfoModel extends defineModel(
  'DestinationCityInfoModel',
  { id: F.id, title: F.text },
  Ent.DestinationCityInfoEntity,
) {}
/**
 * `number` is text, so leading zeros and letters survive; a bare JSON number in its place counts
 * as unreadable.
 */
export class UpdInfoModel extends defineModel('UpdInfoModel', { id: F.id, number: F.text }, Ent.UpdInfoEntity) {}
/**
 * Has to stay above `SpecificationInfoModel`, which nests it as `batchInfo`.
 */
export class BatchInfoModel extends defineModel('BatchInfoModel', { id: F.id, code: F.text }, Ent.BatchInfoEntity) {}
export class TechDealTypeInfoModel extends defineModel(
  'TechDealTypeInfoModel',
  { id: F.id, title: F.text, code: F.text },
  Ent.TechDealTypeInfoEntity,
) {}
export class WishTypeInfoModel extends defineModel(
  'WishTypeInfoModel',
  { id: F.id, title: F.text, code: F.text },
  Ent.WishTypeInfoEntity,
) {}
/**
 * The three texts are taken as sent, with no check against a list of known currencies, and each
 * reads as '' when absent.
 */
export class InsuranceCurrencyInfoModel extends defineModel(
  'InsuranceCurrencyInfoModel',
  { id: F.id, code: F.text, symbol: F.text, title: F.text },
  Ent.InsuranceCurrencyInfoEntity,
) {}
/**
 * Only the id is declared, so other keys sent with it are ignored. The id itself is required: an
 * empty object is an error, not an empty recipient.
 */
export class FinalRecipientInfoModel extends defineModel(
  'FinalRecipientInfoModel',
  { id: F.id },
  Ent.FinalRecipientInfoEntity,
) {}

/** Note "surname" here against "lastName" in the employee records. */
const personSchema = { id: F.id, firstName: F.text, surname: F.text, email: F.text, phone: F.text };
/**
 * Yields the same entity as `AssignedInfoModel` from the same table; only the record name differs.
 * It serves as the `manager` of an employee, and as its table has no `manager` of its own, the
 * nesting ends after one level.
 */
export class ManagerSubInfoModel extends defineModel('ManagerSubInfoModel', personSchema, Ent.AssignedInfoEntity) {}
export class AssignedInfoModel extends defineModel('AssignedInfoModel', personSchema, Ent.AssignedInfoEntity) {}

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
  manager: F.object(ManagerSubInfoModel),
};
/**
 * The three employee models share one table but yield different entity classes, so a field added
 * to `employeeSchema` has to fit all three entities. `contactId` and `customerId` read as 0 when
 * absent, so 0 does not tell a missing key from a sent zero.
 */
export class ManagerInfoModel extends defineModel('ManagerInfoModel', employeeSchema, Ent.ManagerInfoEntity) {}
export class ResponsibleDeclarantInfoModel extends defineModel(
  'ResponsibleDeclarantInfoModel',
  employeeSchema,
  Ent.ResponsibleDeclarantInfoEntity,
) {}
export class WarehouseWorkerInfoModel extends defineModel(
  'WarehouseWorkerInfoModel',
  employeeSchema,
  Ent.WarehouseWorkerInfoEntity,
) {}

/** The cargo body's own service assignment (not the user profile's). */
export class ServiceAssignedModel extends defineModel(
  'ServiceAssignedModel',
  { id: F.id, customer: F.text, service: F.object(ServiceInfoModel), assigned: F.object(AssignedInfoModel) },
  Ent.ServiceAssignedEntity,
) {}

/**
 * The keys follow no single style: `firstname` and `middlename` are all lower case, unlike
 * `firstName` in the employee table, and `at` marks the snake-case ones. Errors name the wire key,
 * so a bad id in the first assignment is told at `customerInfo.service_assigned[0].id`, not under
 * `serviceAssigned`.
 */
export class CustomerInfoModel extends defineModel(
  'CustomerInfoModel',
  {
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
    serviceAssigned: at('service_assigned', F.list(ServiceAssignedModel)),
  },
  Ent.CustomerInfoEntity,
) {}

/**
 * An absent `rate` reads as 0, while an unreadable one is an error in strict reading and NaN in
 * tolerant reading, so sums made with it have to allow for NaN.
 */
export class SpecificationInfoModel extends defineModel(
  'SpecificationInfoModel',
  { id: F.id, batchInfo: F.object(BatchInfoModel), number: F.text, rate: F.real },
  Ent.SpecificationInfoEntity,
) {}

/** A stored document; nothing in it is required. */
const fileSchema = {
  uuid: F.text,
  name: F.text,
  path: F.text,
  mimeType: F.text,
  pathPreview: F.text,
  size: F.int,
};
/**
 * With no `id` in the table, an object without keys still gives a file, with empty texts and size
 * 0. That the record is there does not prove it has a `path`.
 */
export class FileInfoModel extends defineModel('FileInfoModel', fileSchema, Ent.FileInfoEntity) {}

/** The invoice issued for the cargo. */
export class AccountInfoModel extends defineModel(
  'AccountInfoModel',
  {
    id: F.id,
    number: F.text,
    isPaid: F.flag,
    datePaid: F.date,
    partialPaymentAmount: F.real,
    paymentComment: F.text,
    file: F.object(FileInfoModel),
    calculationFile: F.object(FileInfoModel),
  },
  Ent.AccountInfoEntity,
) {}

/**
 * Width and height are whole numbers here, so 640.5 is refused rather than rounded, whereas
 * `PlaceModel` takes fractions for the same two names.
 */
export class ImageSizeModel extends defineModel(
  'ImageSizeModel',
  { path: F.text, width: F.int, height: F.int },
  Ent.ImageSizeEntity,
) {}

/**
 * Spreading `fileSchema` copies its six fields into this table, so a field added there reaches
 * photos too. The four sizes use `F.object`, not `F.requiredObject`: a photo may lack some or all
 * of them.
 */
export class CargoPhotoModel extends defineModel(
  'CargoPhotoModel',
  {
    ...fileSchema,
    small: F.object(ImageSizeModel),
    medium: F.object(ImageSizeModel),
    large: F.object(ImageSizeModel),
    normal: F.object(ImageSizeModel),
  },
  Ent.CargoPhotoEntity,
) {}

/** A packed place: a box or a pallet. */
export class PlaceModel extends defineModel(
  'PlaceModel',
  {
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
  },
  Ent.PlaceEntity,
) {}

/** How many units of a goods item lie in one place; the place is required. */
export class PlaceItemModel extends defineModel(
  'PlaceItemModel',
  { id: F.id, count: F.int, place: F.requiredObject(PlaceModel), weightGross: F.real, weightNet: F.real },
  Ent.PlaceItemEntity,
) {}

/** One incoming parcel of the cargo. */
export class TrackModel extends defineModel(
  'TrackModel',
  {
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
    trackPhotos: F.list(CargoPhotoModel),
    places: F.list(PlaceModel),
    titleCommon: F.text,
    wishPackingTypeName: F.textOrNull,
  },
  Ent.TrackEntity,
) {}

/** One kind of goods in the cargo; several texts have no default. */
export class CargoItemModel extends defineModel(
  'CargoItemModel',
  {
    id: F.id,
    title: F.text,
    titleCn: F.text,
    additionalWishes: F.textOrNull,
    article: F.text,
    articleWishes: F.textOrNull,
    factoryName: F.textOrNull,
    factoryWishes: F.textOrNull,
    gtdNumber: F.textOrNull,
    weightNet: F.real,
    weightGross: F.real,
    trademark: F.text,
    trademarkWishes: F.textOrNull,
    material: F.text,
    count: F.int,
    unitOfMeasureName: F.text,
    productGtdNumber: F.int,
    titleWishes: F.textOrNull,
    photos: F.list(CargoPhotoModel),
    bid: F.real,
    places: F.list(PlaceItemModel),
  },
  Ent.CargoItemEntity,
) {}

/**
 * `date` is undefined both for an absent key and for an empty text. '2025-01-24' reads as that
 * local day; '24.01.2025' is refused.
 */
export class DateCheckpointModel extends defineModel(
  'DateCheckpointModel',
  { id: F.id, checkpointName: F.text, date: F.date },
  Ent.DateCheckpointEntity,
) {}

/**
 * The amount and its currency are separate fields, so two sums can be added only where their
 * `currencyCode` is the same.
 */
export class ExpenseModel extends defineModel(
  'ExpenseModel',
  { id: F.id, label: F.text, sum: F.real, currencyCode: F.text },
  Ent.ExpenseEntity,
) {}

/**
 * `id` is required, while `paymentRequestId` is a plain integer that reads as 0 when absent; the
 * two are not interchangeable.
 */
export class PaymentRequestModel extends defineModel(
  'PaymentRequestModel',
  { id: F.id, paymentRequestId: F.int, sum: F.real },
  Ent.PaymentRequestEntity,
) {}
