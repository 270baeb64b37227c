import type { DevArea } from '../context.ts';

// The inbox and push registration arrive with their own work.
export const notificationRoutes: DevArea = () => {};
