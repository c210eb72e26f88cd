import type { JsonMap } from '../answers';
import type { ExpertsEntity } from '../expertsEntity';
import type { ServicesEntity } from '../servicesEntity';

export type ExpertsListAnswer = ExpertsEntity[];

export interface HealthRequestBody {
  /** The expert's id. */
  id: number;
  /** "therapy" for a visit, "counseling" for a consultation. */
  type: string;
  mobile: string;
  full_name: string;
  /** "yyyy-MM-dd 00:00:00". */
  requested_visit_date_from: string;
  requested_visit_date_to: string;
  age: string;
  gender: string;
  description: string;
}

export interface HealthCancelBody {
  id: number;
}
export type HealthCancelAnswer = JsonMap;

/** The value of the data's own "data" member, unparsed. */
export type PriestListAnswer = JsonMap;

export interface DonatePriestBody {
  priest_id: number;
  /** The category's id written as text. */
  priest_category_id: string;
  /** The total in tomans. */
  amount: number;
  family: string;
  /** The entered number without its thousands commas. */
  number: string;
}

export interface PrayerTimeBody {
  city_id: number;
}
export type PrayerTimeAnswer = ServicesEntity;
