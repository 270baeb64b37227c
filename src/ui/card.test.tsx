/*
 * Renders the card parts and the section box into a DOM and checks what comes out: the elements
 * used, the classes left after merging with the caller's, and whether the title row has an action
 * area.
 */
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from './card';
import { SectionWrapper } from './SectionWrapper';


describe('Card family', () => {
  it('builds the box from its parts, forwarding references and names', () => {
    const ref = createRef<HTMLDivElement>();
    render(
      <Card ref={ref} data-testid="card" className="border-rose-500 bg-slate-950">
        <CardHeader>
          <CardTitle>Revenue</CardTitle>
          <CardDescription>Last 7 days</CardDescription>
        </CardHeader>
        <CardContent>body</CardContent>
      </Card>,
    );
    const card = screen.getByTestId('card');
    expect(ref.current).toBe(card);
    // The caller's border and background colours replace the card's own, while `border` (a width)
    // and `rounded-2xl` belong to other groups in `cn` and stay.
    expect(card).toHaveClass('border-rose-500', 'bg-slate-950', 'border', 'rounded-2xl');
    expect(card).not.toHaveClass('border-slate-200');
    expect(card).not.toHaveClass('bg-white');
    expect(screen.getByRole('heading', { level: 3, name: 'Revenue' })).toBeInTheDocument();
    expect(screen.getByText('Last 7 days').tagName).toBe('P');
    // `pt-0` keeps the body from adding a second gap below the header's own bottom padding.
    expect(screen.getByText('body')).toHaveClass('pt-0');
    expect([Card, CardHeader, CardTitle, CardDescription, CardContent].map((c) => c.displayName)).toEqual([
      'Card',
      'CardHeader',
      'CardTitle',
      'CardDescription',
      'CardContent',
    ]);
  });
});

describe('SectionWrapper', () => {
  it('shows the actions at the end of the title row, and no action area without them', () => {
    const { rerender } = render(
      <SectionWrapper title="Rooms" actions={<button type="button">Add</button>}>
        content
      </SectionWrapper>,
    );
    const heading = screen.getByRole('heading', { level: 3, name: 'Rooms' });
    // The heading and the action box are the row's two children; the rerender below without
    // `actions` must leave the heading alone there.
    expect(heading.parentElement?.children).toHaveLength(2);
    expect(heading.nextElementSibling).toContainElement(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByRole('separator')).toBeInTheDocument();

    rerender(<SectionWrapper title="Rooms">content</SectionWrapper>);
    expect(screen.getByRole('heading', { name: 'Rooms' }).parentElement?.children).toHaveLength(1);
    expect(screen.getByText('content')).toBeInTheDocument();
  });
});
