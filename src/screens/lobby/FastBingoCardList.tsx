import { useParams } from 'react-router';

// Placeholder until the card picker is built.
export default function FastBingoCardList() {
  const { stakeAmount = '' } = useParams();
  return (
    <main className="mx-auto max-w-3xl p-6" data-placeholder="FastBingoCardList">
      <h1 className="text-xl font-bold">Select Fast Bingo Cards</h1>
      <p className="text-sm text-slate-400">{stakeAmount}</p>
    </main>
  );
}
