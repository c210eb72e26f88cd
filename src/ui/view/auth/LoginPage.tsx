import { StubPage } from '../../widget/StubPage';

export default function LoginPage() {
  return <StubPage title="LoginPage" />;
}
