// The screen's chunk: everything of it that the route table loads on the first visit.
export { FaceCameraPage } from './face_camera_view';
export { FaceCameraBinding } from './face_camera_binding';
