// Placeholder until the lobby is built.
export default function GameRooms() {
  return (
    <main className="mx-auto max-w-3xl p-6" data-placeholder="GameRooms">
      <h1 className="text-xl font-bold">Bingo Rooms</h1>
    </main>
  );
}
