// Placeholder until this screen is built.
export default function HowToPlay() {
  return (
    <main className="mx-auto max-w-3xl p-6" data-placeholder="HowToPlay">
      <h1 className="text-xl font-bold">How to Play</h1>
    </main>
  );
}
