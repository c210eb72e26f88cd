import { StubPage } from '../../widget/StubPage';

export default function IncreaseInventoryPage() {
  return <StubPage title="IncreaseInventoryPage" />;
}
