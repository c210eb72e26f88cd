import { StubPage } from '../../widget/StubPage';

export default function AboutPage() {
  return <StubPage title="AboutPage" />;
}
