import { useParams } from 'react-router';

// Placeholder until the round screen is built.
export default function FastBingoGame() {
  const { roomId = '', stakeAmount = '' } = useParams();
  return (
    <main className="mx-auto max-w-3xl p-6" data-placeholder="FastBingoGame">
      <h1 className="text-xl font-bold">Fast Bingo Game</h1>
      <p className="text-sm text-slate-400">
        {roomId} · {stakeAmount}
      </p>
    </main>
  );
}
