// The notes module's fixed choice lists: the price currencies, and the country-and-city entries
// of a place tag (the country's name directly followed by one of its cities).

import { COUNTRY_CITY_DATA, MONEY_TYPE, type CountryCities } from './lumo_tables';

let flatCities: readonly string[] | undefined;

export class LumoData {
  private constructor() {}

  static get moneyType(): readonly string[] {
    return MONEY_TYPE;
  }

  static get CountryCityData(): readonly CountryCities[] {
    return COUNTRY_CITY_DATA;
  }

  /** Every country's cities, in table order, each written after its country's name. */
  static get countryCityList(): readonly string[] {
    flatCities ??= COUNTRY_CITY_DATA.flatMap((c) => c.city.map((city) => c.name + city));
    return flatCities;
  }
}
