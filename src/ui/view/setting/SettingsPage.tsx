import { StubPage } from '../../widget/StubPage';

export default function SettingsPage() {
  return <StubPage title="SettingPage" />;
}
