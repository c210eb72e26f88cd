/*
 * Frames the site's guide under the app's own header. The language code follows the hash, and the
 * path is joined straight on, so the site address has to end with a slash.
 */
import { env } from '../../../utils/env';
import { globals } from '../../../utils/globals';
import { Strings } from '../../share/strings/Strings';
import { useBaseState } from '../../widget/BaseState';
import { Screen } from '../../widget/Screen';
import { SiteFrame } from './SiteFrame';

/** The guide of the product's site, in the current language. */
export default function GuidePage() {
  useBaseState('GuidePage');
  return (
    <Screen testId="guide-page">
      <Screen.Header title={Strings.training} showSupport />
      <SiteFrame address={`${env.siteUrl}guide/#${globals.languageCode}`} title={Strings.training} />
    </Screen>
  );
}
