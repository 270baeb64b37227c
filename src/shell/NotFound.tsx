// Placeholder until this screen is built.
export default function NotFound() {
  return (
    <main className="mx-auto max-w-3xl p-6" data-placeholder="NotFound">
      <h1 className="text-xl font-bold">Page not found</h1>
    </main>
  );
}
