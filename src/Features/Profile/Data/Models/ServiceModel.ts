import { Value } from '@/Core/Values';

import { JsonReader, asJsonObject, type JsonObject } from '@/Core/Json/JsonReader';

export interface ServiceFields {
  id: number;
  title: string;
}

/** A service of the company for which a manager is assigned. */
export class ServiceModel extends Value implements ServiceFields {
  readonly id: number;
  readonly title: string;

  constructor(f: ServiceFields) {
    super();
    this.id = f.id;
    this.title = f.title;
  }

  static fromJson(json: unknown): ServiceModel {
    const r = new JsonReader(asJsonObject(json, 'ServiceModel'), 'ServiceModel');
    return new ServiceModel({ id: r.int('id'), title: r.string('title') });
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title };
  }

  protected get props() {
    return this.toJson();
  }
}
