import { StubPage } from '../../widget/StubPage';

export default function QrReaderPage() {
  return <StubPage title="QrReaderPage" />;
}
