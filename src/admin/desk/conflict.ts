import { field } from '../../core/records';

/** Whether the server answered 409: the record moved on under the request (another operator acted first). */
export const isConflict = (error: unknown): boolean => field(field(error, 'response'), 'status') === 409;
