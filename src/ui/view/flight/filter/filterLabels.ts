import { FlightTime, FlightType } from '../../../../core/model/flightEntity';
import { Strings } from '../../../share/strings/Strings';

/** The label of each choice, in the order the page shows them. */
export const flightTypeLabels = (): [string, FlightType][] => [
  [Strings.charter, FlightType.CHARTER],
  [Strings.systemic, FlightType.SYSTEMIC],
];

export const flightTimeLabels = (): [string, FlightTime][] => [
  [Strings.time6To12, FlightTime.T6_12],
  [Strings.time12To18, FlightTime.T12_18],
  [Strings.time18To24, FlightTime.T18_24],
  [Strings.time24To6, FlightTime.T24_6],
];

/** The labels of the values the record holds, in the page's order. */
export function checkedLabels<V>(table: readonly [string, V][], values: readonly V[]): string[] {
  return table.filter(([, value]) => values.includes(value)).map(([label]) => label);
}

/** The values of the ticked labels, in the order they were reported; unknown labels add nothing. */
export function valuesOf<V>(table: readonly [string, V][], labels: readonly string[]): V[] {
  const out: V[] = [];
  for (const label of labels) {
    const hit = table.find(([l]) => l === label);
    if (hit) out.push(hit[1]);
  }
  return out;
}
