import { StubPage } from '../../widget/StubPage';

export default function CurrencyListPage() {
  return <StubPage title="CurrencyListPage" />;
}
