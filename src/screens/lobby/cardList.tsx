import { useParams } from 'react-router';

// Placeholder until the card picker is built.
export default function CardList() {
  const { stakeAmount = '' } = useParams();
  return (
    <main className="mx-auto max-w-3xl p-6" data-placeholder="cardList">
      <h1 className="text-xl font-bold">Select Cards</h1>
      <p className="text-sm text-slate-400">{stakeAmount}</p>
    </main>
  );
}
