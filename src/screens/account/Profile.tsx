// Placeholder until this screen is built.
export default function Profile() {
  return (
    <main className="mx-auto max-w-3xl p-6" data-placeholder="Profile">
      <h1 className="text-xl font-bold">Profile</h1>
    </main>
  );
}
