import { StubPage } from '../../widget/StubPage';

export default function WageListPage() {
  return <StubPage title="WageListPage" />;
}
