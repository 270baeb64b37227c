// Placeholder until this page is built.
export default function AdminAgents() {
  return (
    <section className="rounded-2xl border border-dashed border-slate-300 p-8 text-center dark:border-slate-700" data-placeholder="AdminAgents">
      <h2 className="text-xl font-bold">AdminAgents</h2>
    </section>
  );
}
