import { StubPage } from '../../widget/StubPage';

export default function IntroPage() {
  return <StubPage title="IntroPage" />;
}
