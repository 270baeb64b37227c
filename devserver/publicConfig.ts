// The public configuration record, complete, as the operator's console would have saved it.
export function publicConfig(): Record<string, unknown> {
  // Each call builds a new object, nested ones included, so a caller may change its copy without
  // touching the next caller's. The return type leaves every value unknown: a misspelt key or a
  // value of the wrong type still compiles here, and readers have to narrow what they take.
  // Account numbers are strings because a number would lose the leading zero of 0911000100, and
  // mentionsAccount strips non-digits from a string. The provider and withdrawal method names are
  // spelt as the ProviderKey values in paymentSms.ts, but nothing ties the two lists together, so
  // a renamed key has to be changed in both.
  return {
    identity: { appName: 'Taviro Bingo', appNameLocalized: 'ታቪሮ ቢንጎ', shortName: 'Taviro Bingo', tagline: 'Play. Win. Celebrate.' },
    branding: { logoUrl: '', squareLogoUrl: '', faviconUrl: '', primaryColor: '#1e88e5', secondaryColor: '#f5b301', assetBaseUrl: '' },
    bot: { botName: 'Taviro Bingo', botUserName: 'TaviroBingoBot', supportUserName: 'TaviroSupport', supportChannelUrl: 'https://t.me/TaviroBingoChannel' },
    walletRules: {
      minDepositAmount: 20,
      minAutomaticDepositAmount: 10,
      minWithdrawalAmount: 50,
      minBalanceAfterWithdrawal: 0,
      minWinsForWithdrawal: 0,
      minDepositsForWithdrawal: 1,
    },
    transferRules: { enabled: true, minAmount: 10, maxAmount: 50000, minBalanceAfterTransfer: 10 },
    paymentAccounts: {
      manual: [
        { id: 'telebirr-1', provider: 'telebirr', accountName: 'Taviro Bingo PLC', accountNumber: '0911000100', isActive: true },
        { id: 'cbe-1', provider: 'cbe', accountName: 'Taviro Bingo PLC', accountNumber: '1000123456789', isActive: true },
      ],
      instructions: 'Send the amount to one of the accounts below, then paste the confirmation message.',
      supportNote: 'Questions? Write to our support on Telegram.',
    },
    botPayments: { deposit: { flows: { automatic: true, manual: true }, methods: {} } },
    depositBonus: { enabled: true, percent: 10, minDepositAmount: 100, creditTarget: 'bonus', firstDepositOnly: false },
    availableWithdrawalMethods: ['telebirr', 'cbebirr', 'cbe', 'abyssinia', 'dashen', 'awash'],
    promoBanner: { enabled: false },
    leaderboard: { enabled: true, includeRobots: false },
    robotEnabledGlobal: true,
    gameLayout: 'V2',
    winPattern: 'anyFourLines',
    showWinnerName: true,
    showWinnerPhoneNumber: true,
    allowUserAutoMark: true,
    defaultPlayMode: 'auto',
    numberCallInterval: 4000,
    claimWindowTimer: 2000,
    robotClaimDelay: 2000,
    cardReservation: {
      mode: 'multiple',
      maxCardsPerUser: 500,
      maxCardsPerRoom: 200000,
      allowCrossRoomReservations: true,
      isClickToReserve: false,
      allowManualCardSelection: false,
    },
    showReservationFeed: true,
  };
}
