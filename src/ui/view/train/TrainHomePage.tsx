import { StubPage } from '../../widget/StubPage';

export default function TrainHomePage() {
  return <StubPage title="TrainHomePage" />;
}
