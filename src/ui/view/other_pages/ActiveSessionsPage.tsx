import { StubPage } from '../../widget/StubPage';

export default function ActiveSessionsPage() {
  return <StubPage title="ActiveSessionsPage" />;
}
