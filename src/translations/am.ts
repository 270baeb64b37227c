// Amharic catalogue (default and fallback language): namespace → key → text.
export const am = {
  common: {
    close: 'ዝጋ',
    etb: 'ብር',
  },
  wallet: {
    amount: 'መጠን',
  },
  game: {
    disqualified_default_reason: 'ካርቴላው ተሰርዟል — ትክክል ያልሆነ የቢንጎ ጥያቄ',
    disqualified_toast: 'ይህ ካርቴላ ተሰርዟል። እባክዎ የአሁኑን ዙር ይከታተሉ።',
    won_toast: '🎉 እንኳን ደስ አለዎት፣ አሸንፈዋል!{{prize}} (አሸናፊ ካርቴላ: {{cards}})',
    over_toast: 'ጨዋታው አልቋል! አሸናፊ ካርቴላ: {{cards}}',
  },
};
