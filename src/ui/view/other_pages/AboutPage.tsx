/*
 * Shows the site's about page in a `SiteFrame` under the usual header; `about` is appended to
 * `env.siteUrl` as it stands, with no slash added between them.
 */
import { env } from '../../../utils/env';
import { Strings } from '../../share/strings/Strings';
import { useBaseState } from '../../widget/BaseState';
import { Screen } from '../../widget/Screen';
import { SiteFrame } from './SiteFrame';

/** The about page of the product's site. */
export default function AboutPage() {
  useBaseState('AboutPage');
  return (
    <Screen testId="about-page">
      <Screen.Header title={Strings.about} showSupport />
      <SiteFrame address={`${env.siteUrl}about`} title={Strings.about} />
    </Screen>
  );
}
