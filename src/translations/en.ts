// English catalogue: namespace → key → text.
export const en = {
  common: {
    close: 'Close',
    etb: 'ETB',
  },
  wallet: {
    amount: 'Amount',
  },
  game: {
    disqualified_default_reason: 'Card disqualified — invalid bingo claim',
    disqualified_toast: 'This card was disqualified. Please observe the current round.',
    won_toast: '🎉 Congratulations, you won!{{prize}} (Winning Card: {{cards}})',
    over_toast: 'Game over! Winning Card: {{cards}}',
  },
};
