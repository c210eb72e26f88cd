// The long-list floor: 10,000 rows of two text lines in react-virtuoso, with static styles.
import { Virtuoso } from 'react-virtuoso';

const ROWS = 10_000;
const row = { padding: '10px 16px', borderBottom: '1px solid #ddd' } as const;
const title = { fontSize: 14, fontWeight: 700 } as const;
const line = { fontSize: 12, color: '#666' } as const;

function Row(index: number) {
  return (
    <div style={row}>
      <div style={title}>تحويل رقم {index}</div>
      <div style={line}>2024-01-01 12:00 · {index * 1000} تومان</div>
    </div>
  );
}

export default function BareList() {
  return <Virtuoso data-testid="bare-list" style={{ height: '100vh' }} totalCount={ROWS} itemContent={Row} />;
}
