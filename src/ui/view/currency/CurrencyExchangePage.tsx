import { StubPage } from '../../widget/StubPage';

export default function CurrencyExchangePage() {
  return <StubPage title="CurrencyExchangePage" />;
}
