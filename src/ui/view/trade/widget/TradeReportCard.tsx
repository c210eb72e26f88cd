import { type TradeCardProps, TradeOrderCard } from './TradeOrderCard';

/** An order of the buyer's report: the seller's card without its "confirm" strip. */
export function TradeReportCard(props: TradeCardProps) {
  return <TradeOrderCard {...props} confirmStrip={false} />;
}
