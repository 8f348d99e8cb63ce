import { F, defineModel } from '@/Core/Json/JsonSchema';

/** A service the company offers the customer (delivery, purchase…). */
export class ServiceEntity extends defineModel('ServiceEntity', { id: F.int, title: F.text }) {}
