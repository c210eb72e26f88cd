import { StubPage } from '../../widget/StubPage';

export default function BankBranchesListPage() {
  return <StubPage title="BankBranchesListPage" />;
}
