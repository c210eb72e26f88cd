import { StubPage } from '../../widget/StubPage';

export default function SplashPage() {
  return <StubPage title="SplashPage" />;
}
