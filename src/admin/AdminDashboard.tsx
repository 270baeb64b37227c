// Placeholder until this screen is built.
export default function AdminDashboard() {
  return (
    <main className="mx-auto max-w-3xl p-6" data-placeholder="AdminDashboard">
      <h1 className="text-xl font-bold">Admin Console</h1>
    </main>
  );
}
