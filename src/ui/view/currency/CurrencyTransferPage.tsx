import { StubPage } from '../../widget/StubPage';

export default function CurrencyTransferPage() {
  return <StubPage title="CurrencyTransferPage" />;
}
