// The test page's buttons that each open one of the round's dialogs over an ended round.
export const ROUND_DIALOG_BUTTONS = [
  'End: won',
  'End: lost',
  'End: disqualified',
  'End: fast',
  'Inspect blocked 44',
  'Quick view 45',
  'Game settings',
  'Dauber colour',
  'Low balance',
  'Fast low balance',
] as const;
