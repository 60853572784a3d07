/** A wallet history row as the backend sends it. */
export function walletRow(id: number, change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    user_id: '7',
    amount: '100.00',
    transaction_type: 'credit',
    transaction_detail: 'Refund for KV1001',
    payment_details: null,
    balance: '250.00',
    approval: 'approved',
    date: '05 Jan 2024',
    time: '10:20 AM',
    ...change,
  };
}

/** A wallet body with `balance` and `rows`. */
export function walletBody(balance: unknown, rows: Record<string, unknown>[]): string {
  return JSON.stringify({ balance, wallet_history: rows, success: true, status: 200 });
}
