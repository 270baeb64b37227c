// Placeholder until the game-start alerts are built.
export function useGameStartAlerts(): void {}
