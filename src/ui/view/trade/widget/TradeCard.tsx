import { type TradeCardProps, TradeOrderCard } from './TradeOrderCard';

/** An order of the seller's list: "edit" while pending, "confirm" and the countdown while a receipt waits. */
export function TradeCard(props: TradeCardProps) {
  return <TradeOrderCard {...props} confirmStrip />;
}
