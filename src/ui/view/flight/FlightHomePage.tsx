import { StubPage } from '../../widget/StubPage';

export default function FlightHomePage() {
  return <StubPage title="FlightHomePage" />;
}
