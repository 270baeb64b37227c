// Tigrinya catalogue: namespace → key → text.
export const ti = {
  common: {
    close: 'ዕጸው',
    etb: 'ብር',
  },
  wallet: {
    amount: 'መጠን',
  },
  game: {
    disqualified_default_reason: 'ካርተላ ተሰሪዙ — ግጉይ ናይ ቢንጎ ሕቶ',
    disqualified_toast: 'እዚ ካርተላ ተሰሪዙ እዩ። በጃኹም ነዚ ዙር ተዓዘቡ።',
    won_toast: '🎉 እንቋዕ ሓጎሰኩም፣ ተዓዊትኩም!{{prize}} (ዝተዓወተ ካርተላ: {{cards}})',
    over_toast: 'ጸወታ ተወዲኡ! ዝተዓወተ ካርተላ: {{cards}}',
  },
};
