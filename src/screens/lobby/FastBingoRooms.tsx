// Placeholder until the lobby is built.
export default function FastBingoRooms() {
  return (
    <main className="mx-auto max-w-3xl p-6" data-placeholder="FastBingoRooms">
      <h1 className="text-xl font-bold">Fast Bingo Rooms</h1>
    </main>
  );
}
