import { StubPage } from '../../widget/StubPage';

export default function AgentUploadPage() {
  return <StubPage title="AgentUploadPage" />;
}
