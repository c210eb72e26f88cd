import { StubPage } from '../../widget/StubPage';

export default function TradeHomePage() {
  return <StubPage title="TradeHomePage" />;
}
