/** Looks up the English name of a country by its id; "" when there is none.
 * The country table itself belongs to the repository, which hands this in. */
export type CountryNameLookup = (id: number) => string;

/** One row of the country table. */
export class Country {
  id: number;
  name: string;
  isoCc: string;
  createdAt: string | null;

  constructor(init: { id: number; name: string; isoCc: string; createdAt?: string | null }) {
    this.id = init.id;
    this.name = init.name;
    this.isoCc = init.isoCc;
    this.createdAt = init.createdAt ?? null;
  }
}
