// Placeholder until this screen is built.
export default function GameDashboard() {
  return (
    <main className="mx-auto max-w-3xl p-6" data-placeholder="GameDashboard">
      <h1 className="text-xl font-bold">Game Center</h1>
    </main>
  );
}
