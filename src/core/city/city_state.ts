import type { City } from '@/models/shared';

export interface CityStateFields {
  /** None means all cities. */
  readonly city: City | null;
  /** As the server listed them; empty until loaded. */
  readonly cities: readonly City[];
  /** Found by the server's lookup rather than chosen. */
  readonly auto: boolean;
  /** Settling has finished at least once. */
  readonly ready: boolean;
}

/** The portal's cities and the selected city; replaced as a whole on every change. */
export class CityState implements CityStateFields {
  readonly city: City | null;
  readonly cities: readonly City[];
  readonly auto: boolean;
  readonly ready: boolean;

  constructor(fields: CityStateFields) {
    this.city = fields.city;
    this.cities = Object.freeze([...fields.cities]);
    this.auto = fields.auto;
    this.ready = fields.ready;
    Object.freeze(this);
  }

  static readonly initial: CityState = new CityState({
    city: null,
    cities: [],
    auto: false,
    ready: false,
  });

  /** The portal serves exactly one city, so there is nothing to choose. */
  get single(): boolean {
    return this.cities.length === 1;
  }

  copyWith(fields: Partial<CityStateFields>): CityState {
    return new CityState({ ...this.fieldsOf(), ...fields });
  }

  private fieldsOf(): CityStateFields {
    return { city: this.city, cities: this.cities, auto: this.auto, ready: this.ready };
  }
}
