import { StubPage } from '../../widget/StubPage';

export default function SimCardPage() {
  return <StubPage title="SimCardPage" />;
}
