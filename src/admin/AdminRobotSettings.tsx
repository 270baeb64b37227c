// Placeholder until this page is built.
export default function AdminRobotSettings() {
  return (
    <section className="rounded-2xl border border-dashed border-slate-300 p-8 text-center dark:border-slate-700" data-placeholder="AdminRobotSettings">
      <h2 className="text-xl font-bold">AdminRobotSettings</h2>
    </section>
  );
}
