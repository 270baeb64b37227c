// Placeholder until this screen is built.
export default function AgentDashboard() {
  return (
    <main className="mx-auto max-w-3xl p-6" data-placeholder="AgentDashboard">
      <h1 className="text-xl font-bold">Agent Dashboard</h1>
    </main>
  );
}
