// Placeholder until this screen is built.
export default function Unauthorized() {
  return (
    <main className="mx-auto max-w-3xl p-6" data-placeholder="Unauthorized">
      <h1 className="text-xl font-bold">Access denied</h1>
    </main>
  );
}
