// Placeholder until this screen is built.
export default function Leaderboard() {
  return (
    <main className="mx-auto max-w-3xl p-6" data-placeholder="Leaderboard">
      <h1 className="text-xl font-bold">Leaderboard</h1>
    </main>
  );
}
