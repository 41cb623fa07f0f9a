import { intOrUndefined, mapOf, type JsonMap } from '@/utils/json_read';
import { QueuePaths } from './paths';
import { ignoreData, send, withQuery, type ApiResult } from './result';

/** The user's queue entry: its map as it came (droneKey, videoUrl, ...), and the take-off deadline. */
export interface QueueEntry {
  info: JsonMap;
  /** Milliseconds since the epoch; undefined until the back end sets one. */
  deadTime: number | undefined;
}

export function parseQueueEntry(data: unknown): QueueEntry {
  const info = mapOf(data);
  return { info, deadTime: intOrUndefined(info.deadTime) };
}

export interface EnqueueRequest {
  airlineId: unknown;
  userId: number;
  type: unknown;
  duration: unknown;
}

export const QueueApi = {
  enqueue(request: EnqueueRequest): Promise<ApiResult<null>> {
    return send(QueuePaths.enqueue, { data: { ...request }, type: 'post', loading: true }, ignoreData);
  },

  userQueue(airlineId: string, userId: number, cancelToken?: AbortSignal): Promise<ApiResult<QueueEntry>> {
    return send(
      withQuery(QueuePaths.userQueue, { airlineId, userId }),
      { type: 'get', cancelToken },
      parseQueueEntry,
    );
  },

  dequeue(userId: number): Promise<ApiResult<null>> {
    return send(QueuePaths.dequeue, { data: { userId }, type: 'post' }, ignoreData);
  },
};
