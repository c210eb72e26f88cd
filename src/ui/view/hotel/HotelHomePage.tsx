import { StubPage } from '../../widget/StubPage';

export default function HotelHomePage() {
  return <StubPage title="HotelHomePage" />;
}
