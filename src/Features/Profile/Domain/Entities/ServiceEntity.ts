import { Value } from '@/Core/Values';

export interface ServiceEntityFields {
  id: number;
  title: string;
}

/** A service of the company. */
export class ServiceEntity extends Value implements ServiceEntityFields {
  readonly id: number;
  readonly title: string;

  constructor(f: ServiceEntityFields) {
    super();
    this.id = f.id;
    this.title = f.title;
  }

  protected get props() {
    return {
      id: this.id,
      title: this.title,
    };
  }
}
