import { StubPage } from '../../widget/StubPage';

export default function TransferPage() {
  return <StubPage title="TransferPage" />;
}
