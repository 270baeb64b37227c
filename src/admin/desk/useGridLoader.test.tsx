/*
 * Renders a small page around the real grid and checks that the figures drawn beside it stay tied
 * to the answer the grid shows. The page wraps its `load` in the loader hook, prints the kept
 * label in a footer and hands the grid the wrapped fetch. Each test scripts `load` call by call,
 * drives the grid through its controller or refresh button, and flushes between steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SmartDataGrid } from '../../ui/grid/SmartDataGrid';
import type { FetchRowsArgs, GridController } from '../../ui/grid/gridTypes';
import { deferred } from '../../test/deferred';
import { useGridLoader, type GridAnswer } from './useGridLoader';

type Row = { id: string };
type Answer = GridAnswer<Row> & { label: string };
const answerOf = (label: string): Answer => ({ rows: [{ id: `${label} row` }], rowCount: 1, label });

/**
 * Awaiting a resolved promise inside an async `act` lets settled loads and the state updates they
 * cause land before the next assertion.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

function Page({ load, onError }: { load: (args: FetchRowsArgs) => Promise<Answer>; onError?: () => GridAnswer<Row> }) {
  const { fetchRows, answer, error } = useGridLoader<Answer>(load, answerOf('none'), { onError });
  return (
    <>
      <p>footer {answer.label}</p>
      {error !== null && <p role="alert">load failed</p>}
      <SmartDataGrid<Row>
        columns={[{ field: 'id', headerName: 'Id' }]}
        fetchRows={fetchRows}
        onReady={(c) => {
          controller = c;
        }}
      />
    </>
  );
}
let controller: GridController | undefined;

describe('useGridLoader', () => {
  it('keeps the figures to the answer the grid shows, not to one that lands late', async () => {
    // The first load stays open while the refresh starts a second that answers at once. The first
    // then resolves last, and its 'old' label must not replace 'fresh'.
    const slow = deferred<Answer>();
    const load = vi.fn().mockReturnValueOnce(slow.promise).mockResolvedValueOnce(answerOf('fresh'));
    render(<Page load={load} />);
    await flush();
    act(() => controller?.refresh());
    await flush();
    await act(async () => slow.resolve(answerOf('old')));
    expect(screen.getByText('footer fresh')).toBeInTheDocument();
    expect(screen.getByText('fresh row')).toBeInTheDocument();
  });

  it('after a failure keeps the last rows and figures and tells, or hands the grid the page onError gives', async () => {
    // The mount uses up the one good answer, so the refresh and any later load reject.
    const load = vi.fn().mockResolvedValueOnce(answerOf('good')).mockRejectedValue(new Error('down'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<Page load={load} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: /refresh/i }));
    await flush();
    expect(screen.getByText('good row')).toBeInTheDocument();
    expect(screen.getByText('footer good')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('load failed');
    // Removed before the second render, since `getByRole` throws when two refresh buttons match.
    view.unmount();

    const emptied = vi.fn().mockResolvedValueOnce(answerOf('good')).mockRejectedValue(new Error('down'));
    render(<Page load={emptied} onError={() => ({ rows: [], rowCount: 0 })} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: /refresh/i }));
    await flush();
    expect(screen.queryByText('good row')).toBeNull();
    // The page from `onError` empties the grid only; the footer keeps the last answer that landed.
    expect(screen.getByText('footer good')).toBeInTheDocument();
  });
});
