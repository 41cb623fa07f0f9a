/*
 * Replaces the camera in tests, with no hardware behind it. The mounted view puts its latest props
 * into the shared `fakeFaceCamera`, so a test can call `onFaces` or `onError` itself, and
 * `takeStill` answers from `nextStill`. That object is module state and carries over from one test
 * to the next until `reset` runs.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import {
  OCTET_STREAM,
  type FaceCameraHandle,
  type FaceCameraService,
  type FaceCameraViewProps,
  type FaceStill,
} from './types';

/** Test controls: the mounted view's callbacks, the next still, and what was deleted. */
export const fakeFaceCamera = {
  props: null as FaceCameraViewProps | null,
  nextStill: { uri: 'file:///cache/face.jpg', name: 'face.jpg', size: 2048 } as FaceStill | Error,
  stills: 0,
  deleted: [] as string[],
  reset(): void {
    this.props = null;
    this.nextStill = { uri: 'file:///cache/face.jpg', name: 'face.jpg', size: 2048 };
    this.stills = 0;
    this.deleted = [];
  },
};

const handle: FaceCameraHandle = {
  async takeStill(): Promise<FaceStill> {
    fakeFaceCamera.stills += 1;
    const next: FaceStill | Error = fakeFaceCamera.nextStill;
    // An Error in `nextStill` rejects the promise, as the method is async; the attempt is already
    // counted.
    if (next instanceof Error) throw next;
    return next;
  },
};

function FakeFaceCameraView(props: FaceCameraViewProps) {
  const { onHandle } = props;
  useEffect(() => {
    fakeFaceCamera.props = props;
  });
  useEffect(() => {
    onHandle(handle);
    return () => onHandle(null);
  }, [onHandle]);
  return <View testID={props.testID} style={props.style} />;
}

export const faceCamera = {
  FaceCameraView: FakeFaceCameraView,
  appendStill(form: FormData, key: string, still: FaceStill) {
    form.append(key, new Blob([], { type: OCTET_STREAM }), still.name);
  },
  async deleteStill(still: FaceStill) {
    fakeFaceCamera.deleted.push(still.uri);
  },
} satisfies FaceCameraService;
