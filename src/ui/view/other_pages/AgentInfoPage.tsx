import { StubPage } from '../../widget/StubPage';

export default function AgentInfoPage() {
  return <StubPage title="AgentInfoPage" />;
}
