/**
 * The account totals the mine tab shows, refreshed by the flight's end pages when they close. The
 * tab attaches itself while it is open; the end pages never need the tab's class.
 */
export interface TotalsHolder {
  getFlightRecordSummary(): Promise<void>;
}

const holders = new Set<TotalsHolder>();

export const AccountTotals = {
  /** Returns the detach call, for the holder's scope. */
  attach(holder: TotalsHolder): () => void {
    holders.add(holder);
    return () => void holders.delete(holder);
  },
  /** Asks every open tab for fresh totals; nothing happens while none is open. */
  refresh(): void {
    for (const holder of holders) void holder.getFlightRecordSummary();
  },
};
