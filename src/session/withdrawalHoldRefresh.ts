// A wallet frame carries the wallet and the bonus but not what pending withdrawals hold, so a
// frame that may have moved the hold asks the profile for it: every frame while something is
// held (staff's approval or rejection reaches the player as one), and a frame that repeats the
// last one's figures (then only the hold can have changed, as with a request made on another
// device, or while the socket was away).

export interface WalletFigures {
  wallet: number;
  bonus: number;
}

export function holdMayHaveMoved(last: WalletFigures | null, frame: WalletFigures, held: number): boolean {
  if (held > 0) return true;
  return last !== null && last.wallet === frame.wallet && last.bonus === frame.bonus;
}

/** One request at a time: frames that arrive while it runs ask for one more once it is answered. */
export function createHoldRefresh(ask: () => Promise<unknown>): () => void {
  let running = false;
  let again = false;
  const run = async () => {
    running = true;
    try {
      do {
        again = false;
        await ask().catch(() => undefined);
      } while (again);
    } finally {
      running = false;
    }
  };
  return () => {
    if (running) again = true;
    else void run();
  };
}
