// Afaan Oromo catalogue: namespace → key → text.
export const om = {
  common: {
    close: 'Cufi',
    etb: 'ETB',
  },
  wallet: {
    amount: 'Hanga',
  },
  game: {
    disqualified_default_reason: 'Kaardiin haqameera — gaaffii biingoo sirrii hin taane',
    disqualified_toast: 'Kaardiin kun haqameera. Maaloo marsaa ammaa hordofaa.',
    won_toast: '🎉 Baga gammaddan, moʼattaniittu!{{prize}} (Kaardii Moʼate: {{cards}})',
    over_toast: 'Taphni xumurameera! Kaardii Moʼate: {{cards}}',
  },
};
