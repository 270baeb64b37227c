// Placeholder until this page is built.
export default function AdminLeaderboard() {
  return (
    <section className="rounded-2xl border border-dashed border-slate-300 p-8 text-center dark:border-slate-700" data-placeholder="AdminLeaderboard">
      <h2 className="text-xl font-bold">AdminLeaderboard</h2>
    </section>
  );
}
