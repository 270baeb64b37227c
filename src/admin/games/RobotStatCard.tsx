import type { ReactNode } from 'react';
import { StatCard } from '../StatCard';

export interface RobotStatCardProps {
  title: string;
  value: string;
  icon: ReactNode;
  /** blue, rose, emerald or amber; anything else is drawn blue. */
  color: string;
}

/** One summary figure of the robot page; the value is shown as it is given. */
export function RobotStatCard({ title, value, icon, color }: RobotStatCardProps) {
  return (
    <StatCard
      title={title}
      value={value}
      icon={icon}
      variant={['blue', 'rose', 'emerald', 'amber'].includes(color) ? color : 'blue'}
    />
  );
}
