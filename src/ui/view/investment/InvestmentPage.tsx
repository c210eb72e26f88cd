import { StubPage } from '../../widget/StubPage';

export default function InvestmentPage() {
  return <StubPage title="InvestmentPage" />;
}
