import type { ReactNode } from 'react';
import { etb } from './houseMoney';
import { StatCard } from './StatCard';

export interface RevenueStatCardProps {
  title: string;
  /** A number is written with grouping and " ETB" (a loss keeps its minus sign); anything else as it is. */
  value: ReactNode;
  subtext: ReactNode;
  icon: ReactNode;
  /** emerald, blue, rose, amber or purple; anything else is drawn blue. */
  color: string;
}

export function RevenueStatCard({ title, value, subtext, icon, color }: RevenueStatCardProps) {
  return (
    <StatCard
      title={title}
      value={typeof value === 'number' ? etb(value) : value}
      subtext={subtext}
      icon={icon}
      variant={color}
    />
  );
}
