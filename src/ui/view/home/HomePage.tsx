import { StubPage } from '../../widget/StubPage';

export default function HomePage() {
  return <StubPage title="HomePage" />;
}
