/**
 * The rules of the health screens: the city chips and the specialties of the loaded experts, the
 * filter, and the kind, price and dates of a request. Pure, so they are tested as tables.
 */
import type { JsonMap } from '../../../core/model/answers';
import type { ExpertsEntity } from '../../../core/model/expertsEntity';
import { DateTimeFormat } from '../../../utils/dates';

/** The name shown for a city the location list does not hold. */
export const UNKNOWN_CITY = '-';

/** A specialty's title in the language ("" when it has none). */
export function categoryTitle(category: JsonMap, languageCode: string): string {
  const title = category[`title_${languageCode}`];
  return typeof title === 'string' ? title : '';
}

/** The experts' specialties in the language; none for an expert without a list. */
export function expertSpecialties(expert: ExpertsEntity, languageCode: string): string[] {
  return (expert.categories ?? []).map((c) => categoryTitle(c, languageCode)).filter((t) => t !== '');
}

/**
 * The cities of the chips: every city of the experts once, in the order they first appear, with
 * its name from the location list ("-" for a city it does not hold). Sets each expert's `cityName`.
 */
export function citiesOf(
  experts: readonly ExpertsEntity[],
  cityName: (id: number) => string | null,
): Map<number, string> {
  const cities = new Map<number, string>();
  for (const expert of experts) {
    const id = expert.cityId;
    if (id === null) {
      expert.cityName = UNKNOWN_CITY;
      continue;
    }
    if (!cities.has(id)) {
      const name = cityName(id);
      cities.set(id, name === null || name === '' ? UNKNOWN_CITY : name);
    }
    expert.cityName = cities.get(id) ?? UNKNOWN_CITY;
  }
  return cities;
}

/** The specialties of the drop-down: "all" first, then every specialty once, in the order of first appearance. */
export function specialtiesOf(experts: readonly ExpertsEntity[], languageCode: string, all: string): string[] {
  const titles = new Set<string>([all]);
  for (const expert of experts) for (const title of expertSpecialties(expert, languageCode)) titles.add(title);
  return [...titles];
}

/**
 * The shown experts, in the back end's order: those of the chosen city (all cities while none is
 * chosen) having the chosen specialty (any while none or "all" is chosen).
 */
export function filterExperts(
  experts: readonly ExpertsEntity[],
  filter: { cityId: number | null; specialty: string | null; all: string; languageCode: string },
): ExpertsEntity[] {
  return experts.filter((expert) => {
    if (filter.cityId !== null && expert.cityId !== filter.cityId) return false;
    if (filter.specialty === null || filter.specialty === filter.all) return true;
    return expertSpecialties(expert, filter.languageCode).includes(filter.specialty);
  });
}

/** A price the expert offers: present and above 0. */
export function offered(price: number | null): price is number {
  return price !== null && price > 0;
}

export type MedicalType = 'VISIT' | 'CONSULTING';

/** The kind a request starts with: a visit when the expert offers one, else a consultation; none without either. */
export function presetKind(expert: ExpertsEntity): MedicalType | null {
  if (offered(expert.visitAmount)) return 'VISIT';
  if (offered(expert.consultantAmount)) return 'CONSULTING';
  return null;
}

/** Whether a request can be made at all. */
export function offersRequest(expert: ExpertsEntity): boolean {
  return presetKind(expert) !== null;
}

/** Whether the user may choose between a visit and a consultation. */
export function bothKinds(expert: ExpertsEntity): boolean {
  return offered(expert.visitAmount) && offered(expert.consultantAmount);
}

export function priceOfKind(expert: ExpertsEntity, kind: MedicalType): number {
  return (kind === 'VISIT' ? expert.visitAmount : expert.consultantAmount) ?? 0;
}

/** The request type the back end knows for a kind. */
export function wireType(kind: MedicalType): 'therapy' | 'counseling' {
  return kind === 'VISIT' ? 'therapy' : 'counseling';
}

/** A bound of the visit range as the back end takes it: "yyyy-MM-dd 00:00:00". */
export function visitBound(date: Date): string {
  return `${DateTimeFormat.dashFormat(date)} 00:00:00`;
}

/** The days a visit may be asked for: from tomorrow to 30 days from now. */
export function requestWindow(now: Date): { first: Date; last: Date } {
  const day = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return { first: day(1), last: day(30) };
}

/** Whether the to date must go after a new from date: it lies before it. */
export function toDateCleared(from: Date, to: Date | null): boolean {
  return to !== null && DateTimeFormat.dashFormat(to) < DateTimeFormat.dashFormat(from);
}
