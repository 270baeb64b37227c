// Placeholder until this page is built.
export default function AdminRobotManagement() {
  return (
    <section className="rounded-2xl border border-dashed border-slate-300 p-8 text-center dark:border-slate-700" data-placeholder="AdminRobotManagement">
      <h2 className="text-xl font-bold">AdminRobotManagement</h2>
    </section>
  );
}
