import { useParams } from 'react-router';

// Placeholder until the round screen is built.
export default function Game() {
  const { roomId = '', stakeAmount = '' } = useParams();
  return (
    <main className="mx-auto max-w-3xl p-6" data-placeholder="Game">
      <h1 className="text-xl font-bold">Game</h1>
      <p className="text-sm text-slate-400">
        {roomId} · {stakeAmount}
      </p>
    </main>
  );
}
