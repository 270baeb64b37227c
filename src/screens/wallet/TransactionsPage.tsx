// Placeholder until this screen is built.
export default function TransactionsPage() {
  return (
    <main className="mx-auto max-w-3xl p-6" data-placeholder="TransactionsPage">
      <h1 className="text-xl font-bold">Transactions</h1>
    </main>
  );
}
