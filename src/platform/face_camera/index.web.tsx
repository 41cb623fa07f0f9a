import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { AppConfig } from '@/values/app_config';
import { exposeStandInDetector, standInDetector } from './stand_in_detector';
import {
  OCTET_STREAM,
  type FaceCameraHandle,
  type FaceCameraService,
  type FaceCameraViewProps,
  type FaceStill,
} from './types';

/** How often the stand-in detector looks at the preview. */
const FRAME_MS = 100;

if (AppConfig.appEnvironment !== 'production' && typeof window !== 'undefined')
  exposeStandInDetector(window as unknown as Record<string, unknown>);

const stills = new Map<string, Blob>();

function stillOf(video: HTMLVideoElement): Promise<FaceStill> {
  const canvas = document.createElement('canvas');
  // A video reports 0 by 0 until its metadata has loaded; the canvas is then 480 by 640.
  // `drawImage` ignores the CSS mirroring, so the still is not flipped.
  canvas.width = video.videoWidth || 480;
  canvas.height = video.videoHeight || 640;
  canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => {
        if (!blob) return reject(new Error('no still'));
        const uri = URL.createObjectURL(blob);
        stills.set(uri, blob);
        resolve({ uri, name: `face_${Date.now()}.jpg`, size: blob.size });
      },
      'image/jpeg',
      0.9,
    ),
  );
}

function WebFaceCameraView({ detecting, onFaces, onHandle, onError, style, testID }: FaceCameraViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const callbacks = useRef({ onFaces, onHandle, onError });
  // Refreshed after every render, so the effects below can call current handlers without listing
  // them as dependencies; otherwise a new handler would restart the camera.
  useEffect(() => {
    callbacks.current = { onFaces, onHandle, onError };
  });

  // The front camera, mirrored like a mirror; the stream ends with the view.
  useEffect(() => {
    const box = holder.current;
    if (!box) return undefined;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('data-testid', 'face-camera-video');
    Object.assign(video.style, {
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      transform: 'scaleX(-1)',
    });
    box.appendChild(video);
    videoRef.current = video;
    let stream: MediaStream | undefined;
    let gone = false;
    const handle: FaceCameraHandle = { takeStill: () => stillOf(video) };
    navigator.mediaDevices
      ?.getUserMedia({ video: { facingMode: 'user' }, audio: false })
      .then((s) => {
        // Permission may be granted after the view has gone; the cleanup had no stream to stop
        // then, so the tracks are stopped here.
        if (gone) return s.getTracks().forEach((t) => t.stop());
        stream = s;
        video.srcObject = s;
        callbacks.current.onHandle(handle);
      })
      .catch((e: unknown) => callbacks.current.onError?.(e));
    return () => {
      gone = true;
      stream?.getTracks().forEach((t) => t.stop());
      video.remove();
      videoRef.current = null;
      callbacks.current.onHandle(null);
    };
  }, []);

  // Frames are looked at only while detecting; none overlaps the next, as each runs in a tick.
  useEffect(() => {
    if (!detecting) return undefined;
    const timer = setInterval(() => {
      try {
        callbacks.current.onFaces(standInDetector.detect());
      } catch (e) {
        callbacks.current.onError?.(e);
      }
    }, FRAME_MS);
    return () => clearInterval(timer);
  }, [detecting]);

  return (
    <View style={style} testID={testID}>
      <div ref={holder} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}

export const faceCamera = {
  FaceCameraView: WebFaceCameraView,
  appendStill(form: FormData, key: string, still: FaceStill) {
    // Wrapping the JPEG in a new Blob replaces its type; an address not in the map is sent as an
    // empty body.
    form.append(key, new Blob([stills.get(still.uri) ?? new Blob([])], { type: OCTET_STREAM }), still.name);
  },
  async deleteStill(still: FaceStill) {
    stills.delete(still.uri);
    // Both references are released, since dropping only the map entry would keep the blob alive
    // through its URL.
    URL.revokeObjectURL(still.uri);
  },
} satisfies FaceCameraService;
