import type { RouteName } from '../../../../utils/navigation';
import { withoutBidiControls } from '../../../../utils/outsideText';

/** What the drawer shows of the signed-in account. */
export interface DrawerAccount {
  readonly isAgent: boolean;
  readonly isEmployee: boolean;
  readonly authorize: number | null;
  readonly fullName: string;
  readonly identifierCode: number | null;
}

export type DrawerEntryId =
  | 'agentInfo'
  | 'sendDocument'
  | 'activeSessions'
  | 'readQrCode'
  | 'settings'
  | 'serviceWage'
  | 'bankBranches'
  | 'training'
  | 'inviteFriends';

/** The route each entry opens (the guide opens the web site on Windows; the invitation decides itself). */
export const DRAWER_ROUTES: Readonly<Partial<Record<DrawerEntryId, RouteName>>> = {
  agentInfo: '/agent_info',
  sendDocument: '/agent_upload',
  activeSessions: '/active_sessions',
  readQrCode: '/qr_reader',
  settings: '/settings',
  serviceWage: '/wage_list',
  bankBranches: '/bank_branches_list',
  training: '/guide',
};

/** The entries shown, in order, for the account on the platform. */
export function drawerEntries(account: DrawerAccount | null, platform: string): DrawerEntryId[] {
  const agent = account?.isAgent === true;
  const employee = account?.isEmployee === true;
  const windows = platform === 'windows';
  const entries: [DrawerEntryId, boolean][] = [
    ['agentInfo', agent],
    ['sendDocument', agent || employee],
    ['activeSessions', !windows],
    ['readQrCode', !windows],
    ['settings', true],
    ['serviceWage', true],
    ['bankBranches', true],
    ['training', true],
    ['inviteFriends', true],
  ];
  return entries.filter(([, shown]) => shown).map(([id]) => id);
}

/** The header's name line: the full name once verified, else the app's name; an agent's ends in "(agent)". */
export function nameLine(account: DrawerAccount | null, texts: { appName: string; agent: string }): string {
  const name = account?.authorize === 1 ? withoutBidiControls(account.fullName) : texts.appName;
  return account?.isAgent ? `${name} (${texts.agent})` : name;
}

/** The referral line, only for an account with an identifier code; the code shows once verified. */
export function referralLine(account: DrawerAccount | null, label: string): string | null {
  if (account === null || account.identifierCode === null) return null;
  return `${label} : ${account.authorize === 1 ? String(account.identifierCode) : '-'}`;
}
