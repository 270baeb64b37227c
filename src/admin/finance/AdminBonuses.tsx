// Placeholder until this page is built.
export default function AdminBonuses() {
  return (
    <section className="rounded-2xl border border-dashed border-slate-300 p-8 text-center dark:border-slate-700" data-placeholder="AdminBonuses">
      <h2 className="text-xl font-bold">AdminBonuses</h2>
    </section>
  );
}
