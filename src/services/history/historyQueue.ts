import { serialQueue } from '../serialQueue';

/** One queue for the history and keyword keys, since "Clear history" changes both. */
export const runHistoryTask = serialQueue();
