// Room cards as a lobby draws them: the room's pattern control sits inside a clickable card.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { i18nInstance, translationReady } from '../../src/core/store/i18n';
import { WinPatternDisplay } from '../../src/ui/guide/WinPatternDisplay';
import './styles.css';

/**
 * winPattern is unknown because the cards pass different forms: a name, a number and an object
 * with a key.
 */
interface RoomCardProps {
  id: string;
  title: string;
  winPattern: unknown;
}

/**
 * The whole card is clickable and counts its clicks as entering. React passes events up the
 * component tree, even out of a portal, so a click in the guide would raise the count unless
 * WinPatternDisplay holds it back.
 */
function RoomCard({ id, title, winPattern }: RoomCardProps) {
  const [entered, setEntered] = useState(0);
  return (
    <article
      data-testid={id}
      onClick={() => setEntered((n) => n + 1)}
      className="flex cursor-pointer flex-col items-center gap-3 rounded-2xl border border-slate-700 bg-slate-900 p-4"
    >
      <h2 className="text-base font-bold">{title}</h2>
      <output data-testid={`${id}-entered`} className="text-xs text-slate-300">
        {`entered: ${entered}`}
      </output>
      <WinPatternDisplay winPattern={winPattern} gameLayout="V1" />
    </article>
  );
}

/**
 * The ids are the test ids the tests look for, and each card also derives its "-entered" counter
 * from its id.
 */
function Page() {
  return (
    <main className="mx-auto grid max-w-3xl gap-4 p-6 sm:grid-cols-3">
      <h1 className="text-2xl font-bold sm:col-span-3">Rooms</h1>
      <RoomCard id="room-t" title="Classic 10 ETB" winPattern="anyTPattern" />
      <RoomCard id="room-claim-id" title="Classic 20 ETB" winPattern={5} />
      <RoomCard id="room-alias" title="Classic 50 ETB" winPattern={{ key: 'any_two_lines' }} />
    </main>
  );
}

document.documentElement.lang = i18nInstance.language;
const root = document.getElementById('root');
// As in the app, the first render waits for the start language's catalogue.
if (root) {
  // Rendering earlier could show text before its translations are loaded.
  void translationReady.then(() =>
    createRoot(root).render(
      <StrictMode>
        <Page />
      </StrictMode>,
    ),
  );
}
