import { flagOf, intOrUndefined, mapOf, textOf } from '@/utils/json_read';
import { QueuePaths } from './paths';
import { body, ignoreData, send, withQuery, type ApiResult } from './result';

/** The user's queue entry. */
export interface QueueEntry {
  /** The drone assigned at take-off. */
  droneKey: string;
  /** The assigned drone's live picture. */
  videoUrl: string;
  /** The line is open; it is unless the reply says otherwise. */
  airlineStatus: boolean;
  /** A drone is free; one is unless the reply says otherwise. */
  availableDrone: boolean;
  /** Minutes to wait, the place, and the people queueing, as text; null when the reply had none. */
  estimatedTime: string | null;
  currIndex: string | null;
  count: string | null;
  /** The take-off deadline in milliseconds since the epoch; undefined until the back end sets one. */
  deadTime: number | undefined;
}

const textOrNull = (v: unknown): string | null => (v === undefined || v === null ? null : textOf(v));

export function parseQueueEntry(data: unknown): QueueEntry {
  const info = mapOf(data);
  return {
    droneKey: textOf(info.droneKey),
    videoUrl: textOf(info.videoUrl),
    airlineStatus: flagOf(info.airlineStatus, true),
    availableDrone: flagOf(info.availableDrone, true),
    estimatedTime: textOrNull(info.estimatedTime),
    currIndex: textOrNull(info.currIndex),
    count: textOrNull(info.count),
    deadTime: intOrUndefined(info.deadTime),
  };
}

/** The entry before the first reply. */
export const NO_QUEUE_ENTRY: QueueEntry = parseQueueEntry({});

export interface EnqueueRequest {
  airlineId: number;
  userId: number;
  /** The package type of the order. */
  type: string;
  duration: string;
}

/** The user who leaves the queue. */
export interface DequeueRequest {
  userId: number;
}

export const QueueApi = {
  enqueue(request: EnqueueRequest): Promise<ApiResult<null>> {
    return send(
      QueuePaths.enqueue,
      { data: body<EnqueueRequest>(request), type: 'post', loading: true },
      ignoreData,
    );
  },

  userQueue(airlineId: string, userId: number, cancelToken?: AbortSignal): Promise<ApiResult<QueueEntry>> {
    return send(
      withQuery(QueuePaths.userQueue, { airlineId, userId }),
      { type: 'get', cancelToken },
      parseQueueEntry,
    );
  },

  dequeue(userId: number): Promise<ApiResult<null>> {
    return send(QueuePaths.dequeue, { data: body<DequeueRequest>({ userId }), type: 'post' }, ignoreData);
  },
};
