// Placeholder until this screen is built.
export default function WithdrawPage() {
  return (
    <main className="mx-auto max-w-3xl p-6" data-placeholder="WithdrawPage">
      <h1 className="text-xl font-bold">Withdraw</h1>
    </main>
  );
}
