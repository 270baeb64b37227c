// Placeholder until this screen is built.
export default function GameHistory() {
  return (
    <main className="mx-auto max-w-3xl p-6" data-placeholder="GameHistory">
      <h1 className="text-xl font-bold">Game History</h1>
    </main>
  );
}
