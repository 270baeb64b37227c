// Placeholder until this screen is built.
export default function UserReferral() {
  return (
    <main className="mx-auto max-w-3xl p-6" data-placeholder="UserReferral">
      <h1 className="text-xl font-bold">Referral</h1>
    </main>
  );
}
