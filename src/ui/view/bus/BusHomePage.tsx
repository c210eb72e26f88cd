import { StubPage } from '../../widget/StubPage';

export default function BusHomePage() {
  return <StubPage title="BusHomePage" />;
}
