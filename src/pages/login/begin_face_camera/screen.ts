// The screen's chunk: everything of it that the route table loads on the first visit.
export { BeginFaceCameraPage } from './begin_face_camera_view';
export { BeginFaceCameraBinding } from './begin_face_camera_binding';
