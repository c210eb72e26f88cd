import { StubPage } from '../../widget/StubPage';

export default function GuidePage() {
  return <StubPage title="GuidePage" />;
}
