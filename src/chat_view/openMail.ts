import { device } from '../ui/share/ui_helpers/devices';
import { EMAIL_PATTERN } from './patterns';

const WHOLE_ADDRESS = new RegExp(`^${EMAIL_PATTERN}$`);

/** Opens the mail application addressed to `address`: only "mailto:" and a plain address. */
export async function openMail(address: string): Promise<void> {
  if (!WHOLE_ADDRESS.test(address)) return;
  const link = `mailto:${address}`;
  const launcher = device('launcher');
  if (await launcher.canLaunch(link)) await launcher.launch(link, 'default');
}
