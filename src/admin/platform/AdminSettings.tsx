// Placeholder until this page is built.
export default function AdminSettings() {
  return (
    <section className="rounded-2xl border border-dashed border-slate-300 p-8 text-center dark:border-slate-700" data-placeholder="AdminSettings">
      <h2 className="text-xl font-bold">AdminSettings</h2>
    </section>
  );
}
