// Placeholder until this screen is built.
export default function DepositPage() {
  return (
    <main className="mx-auto max-w-3xl p-6" data-placeholder="DepositPage">
      <h1 className="text-xl font-bold">Deposit</h1>
    </main>
  );
}
