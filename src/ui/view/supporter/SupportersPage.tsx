import { StubPage } from '../../widget/StubPage';

export default function SupportersPage() {
  return <StubPage title="SupportersPage" />;
}
