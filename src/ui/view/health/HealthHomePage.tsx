import { StubPage } from '../../widget/StubPage';

export default function HealthHomePage() {
  return <StubPage title="HealthHomePage" />;
}
