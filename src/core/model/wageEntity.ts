import { type JsonObject, read } from './json';

/** One row of the service fee list: a fixed part in tomans and a percentage. */
export class WageEntity {
  constructor(
    readonly title: string | null,
    readonly fix: number | null,
    readonly percent: number | null,
  ) {}

  static fromJson(json: JsonObject): WageEntity {
    return new WageEntity(read.text(json, 'title'), read.num(json, 'fix'), read.num(json, 'percent'));
  }
}
