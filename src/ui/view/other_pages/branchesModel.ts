import type { CityEntity } from '../../../core/model/account';
import type { BranchEntity } from '../../../core/model/branchEntity';

/** The chips of the branch list: the cities and the banks, each in the order it first appears. */
export interface BranchChips {
  /** City id and name; a city the location list does not know is named "-". */
  cities: { id: number; name: string }[];
  banks: string[];
}

export function branchChips(branches: readonly BranchEntity[], cityList: readonly CityEntity[]): BranchChips {
  const cities = new Map<number, string>();
  const banks = new Set<string>();
  for (const branch of branches) {
    if (branch.cityId !== null && !cities.has(branch.cityId)) {
      cities.set(branch.cityId, cityList.find((c) => c.id === branch.cityId)?.name ?? '-');
    }
    if (branch.bankTitle) banks.add(branch.bankTitle);
  }
  return { cities: [...cities].map(([id, name]) => ({ id, name })), banks: [...banks] };
}

/** The branches of the chosen city and bank (either may be unchosen), in the received order. */
export function filterBranches(
  branches: readonly BranchEntity[],
  city: number | null,
  bank: string | null,
): BranchEntity[] {
  return branches.filter((b) => (city === null || b.cityId === city) && (bank === null || b.bankTitle === bank));
}

/** The address line: the city, and "-" with the address only when there is one. */
export function addressLine(cityName: string, address: string): string {
  return address === '' ? `${cityName}  ` : `${cityName} - ${address}`;
}

/** The shared text: the app, the bank and the branch, its address and the product's site, on four lines. */
export function branchShareText(
  texts: { appName: string; bankName: string },
  branch: BranchEntity,
  siteUrl: string,
): string {
  return `${texts.appName}\n${texts.bankName} ${branch.title ?? ''}\n${branch.address}\n${siteUrl}`;
}
